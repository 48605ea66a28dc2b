// A button's action that ignores further presses while it runs, with a busy flag for the button.
import { nextTick, readonly, ref, type Ref } from 'vue';

export interface BusyAction {
  /** True from a press until the action, its message included, has finished. */
  readonly busy: Readonly<Ref<boolean>>;
  /** Starts the action unless it is still busy from an earlier press; `pressed` is the control pressed. */
  readonly run: (pressed?: HTMLElement | null) => void;
}

/**
 * Gives the focus back to the pressed control once its action is done, where a message that
 * took the focus left it nowhere (on the page's body); a focus the user moved meanwhile stays.
 */
function returnFocus(pressed: HTMLElement | null | undefined): void {
  if (pressed === null || pressed === undefined || !pressed.isConnected) return;
  const focused = pressed.ownerDocument.activeElement;
  if (focused === null || focused === pressed.ownerDocument.body || !focused.isConnected) pressed.focus();
}

/**
 * One button's action that a further press leaves alone while it is busy. The action is started
 * within the press itself, since clipboard writes and folder pickers are allowed only there.
 */
export function busyWhile(action: () => Promise<void>): BusyAction {
  const busy = ref(false);

  function run(pressed?: HTMLElement | null): void {
    if (busy.value) return;
    busy.value = true;
    const done = (): void => {
      busy.value = false;
      void nextTick(() => returnFocus(pressed));
    };
    let working: Promise<void>;
    try {
      working = action();
    } catch {
      done();
      return;
    }
    working.then(done, done);
  }

  return { busy: readonly(busy), run };
}
