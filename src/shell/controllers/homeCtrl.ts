// The Home screen's controller: "Go !" leads on to Transliterate.
import { useIonRouter } from '@ionic/vue';
import { routeNames } from '../routeNames.js';
import { wantFieldFocus } from '../fieldEdits.js';

/** Home has no behaviour of its own beyond its "Go !", which leads on to the field, ready to type in. */
export function homeCtrl(): { go: () => void } {
  const ionRouter = useIonRouter();
  return {
    go: () => {
      wantFieldFocus();
      ionRouter.push({ name: routeNames.inputPlainText });
    },
  };
}
