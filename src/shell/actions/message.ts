// The one way the app tells the user something: a modal message with an "OK" button.
import { alertController } from '@ionic/vue';

/** Shows a modal message with one "OK" button; resolves once the user has dismissed it. */
export async function showMessage(message: string): Promise<void> {
  const alert = await alertController.create({ message, buttons: ['OK'] });
  await alert.present();
  await alert.onDidDismiss();
}
