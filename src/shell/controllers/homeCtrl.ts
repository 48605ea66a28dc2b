// The Home screen's controller: "Go !" leads on to Transliterate.
import { useIonRouter } from '@ionic/vue';
import { routeNames } from '../routeNames.js';

/** Home has no behaviour of its own beyond its "Go !", which always leads on. */
export function homeCtrl(): { go: () => void } {
  const ionRouter = useIonRouter();
  return {
    go: () => ionRouter.push({ name: routeNames.inputPlainText }),
  };
}
