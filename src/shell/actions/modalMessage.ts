// A modal message of our own, on the platform's dialog element: shown modal, it keeps the focus
// within itself and the rest of the page out of reach, closes on Escape, and gives the focus back
// to where it was when it closes. The message is set as text, never as markup, and names the dialog.

export interface ModalButton<T> {
  readonly text: string;
  readonly value: T;
}

export interface OpenedModalMessage<T> {
  /** The value of the button pressed, or the dismissal's: settled within the press itself. */
  readonly chosen: Promise<T>;
  /** Settled once the message has left the page. */
  readonly closed: Promise<void>;
}

/** Where Ionic's hardware back button puts its own overlays: above the screens' navigation. */
const backButtonPriority = 100;

let count = 0;

interface BackButtonEvent extends Event {
  readonly detail: { register: (priority: number, handler: () => void) => void };
}

function messageElement(message: string, id: string): HTMLParagraphElement {
  const text = document.createElement('p');
  text.id = id;
  text.className = 'modal-message-text';
  text.textContent = message;
  return text;
}

/**
 * Shows the message with its buttons, in their order. Escape, a tap beside the message and the
 * hardware back button dismiss it, which chooses `dismissal`.
 */
export function openModalMessage<T>(message: string, buttons: readonly ModalButton<T>[], dismissal: T): OpenedModalMessage<T> {
  count += 1;
  const textId = `modal-message-${count}-text`;
  const dialog = document.createElement('dialog');
  dialog.className = 'modal-message';
  dialog.setAttribute('role', 'alertdialog');
  // Named by its text, which has no heading above it.
  dialog.setAttribute('aria-labelledby', textId);
  const content = document.createElement('div');
  content.className = 'modal-message-content';
  const row = document.createElement('div');
  row.className = 'modal-message-buttons';
  content.append(messageElement(message, textId), row);
  dialog.append(content);

  let choose: (value: T) => void = () => undefined;
  const chosen = new Promise<T>((resolve) => (choose = resolve));
  const closed = new Promise<void>((resolve) => {
    dialog.addEventListener('close', () => {
      document.removeEventListener('ionBackButton', onBackButton);
      choose(dismissal);
      dialog.remove();
      resolve();
    });
  });
  const onBackButton = (event: Event): void => (event as BackButtonEvent).detail.register(backButtonPriority, () => dialog.close());

  for (const { text, value } of buttons) {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'modal-message-button';
    button.textContent = text;
    button.addEventListener('click', () => {
      choose(value);
      dialog.close();
    });
    row.append(button);
  }
  // The dialog is no wider than its content, which fills it: a click on the dialog itself is on its backdrop.
  dialog.addEventListener('click', (event) => {
    if (event.target === dialog) dialog.close();
  });
  document.addEventListener('ionBackButton', onBackButton);
  document.body.append(dialog);
  dialog.showModal();
  return { chosen, closed };
}
