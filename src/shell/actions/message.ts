// How the app tells the user something: a short message at the foot of the screen for what was
// done, which needs no dismissing; a modal message with "OK" for what went wrong; a modal
// question before something the user should know of first.
import { alertController } from '@ionic/vue';
import { showPassingMessage } from './passingMessages.js';

/** Long enough to read two lines at an unhurried pace. */
const toastMs = 4000;

/** Shows a message that goes by itself; resolves once it shows. */
export async function showToast(message: string): Promise<void> {
  await showPassingMessage(message, toastMs);
}

/** Shows a modal message with one "OK" button; resolves once the user has dismissed it. */
export async function showMessage(message: string): Promise<void> {
  const alert = await alertController.create({ message, buttons: ['OK'] });
  await alert.present();
  await alert.onDidDismiss();
}

/**
 * Asks with a modal message and two buttons. Resolves while the accepting press is still being
 * handled, so that what comes next (a folder picker) counts as done at that press.
 */
export async function askFirst(message: string, accept: string, cancel: string): Promise<boolean> {
  let answer: (value: boolean) => void = () => undefined;
  const answered = new Promise<boolean>((resolve) => (answer = resolve));
  const alert = await alertController.create({
    message,
    buttons: [
      { text: cancel, role: 'cancel', handler: () => answer(false) },
      { text: accept, handler: () => answer(true) },
    ],
  });
  void alert.onDidDismiss().then(() => answer(false));
  await alert.present();
  return answered;
}
