// How the app tells the user something: a short message at the foot of the screen for what was
// done, which needs no dismissing; a modal message with "OK" for what went wrong; a modal
// question before something the user should know of first.
import { openModalMessage } from './modalMessage.js';
import { showPassingMessage } from './passingMessages.js';

/** Long enough to read two lines at an unhurried pace. */
const toastMs = 4000;

/** Shows a message that goes by itself; resolves once it shows. */
export async function showToast(message: string): Promise<void> {
  await showPassingMessage(message, toastMs);
}

/** Shows a modal message with one "OK" button; resolves once the user has dismissed it. */
export async function showMessage(message: string): Promise<void> {
  await openModalMessage(message, [{ text: 'OK', value: undefined }], undefined).closed;
}

/**
 * Asks with a modal message and two buttons. Resolves while the accepting press is still being
 * handled, so that what comes next (a folder picker) counts as done at that press.
 */
export async function askFirst(message: string, accept: string, cancel: string): Promise<boolean> {
  return openModalMessage(
    message,
    [
      { text: cancel, value: false },
      { text: accept, value: true },
    ],
    false,
  ).chosen;
}
