// A button's action that ignores further presses while it runs, with a busy flag for the button.
import { readonly, ref, type Ref } from 'vue';

export interface BusyAction {
  /** True from a press until the action, its message included, has finished. */
  readonly busy: Readonly<Ref<boolean>>;
  /** Starts the action unless it is still busy from an earlier press. */
  readonly run: () => void;
}

/**
 * One button's action that a further press leaves alone while it is busy. The action is started
 * within the press itself, since clipboard writes and folder pickers are allowed only there.
 */
export function busyWhile(action: () => Promise<void>): BusyAction {
  const busy = ref(false);
  const done = (): void => {
    busy.value = false;
  };

  function run(): void {
    if (busy.value) return;
    busy.value = true;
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
