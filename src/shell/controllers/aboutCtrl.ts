// The Info screen's controller: the fixed Info text and the settings for its links.
import { settings, type Settings } from '../../config/settings.js';
import { infoText, type InfoText } from '../../../assets/info.js';

/** Info has no behaviour: it shows our own fixed text, with links taken from the settings. */
export function aboutCtrl(): { info: InfoText; settings: Settings } {
  return { info: infoText, settings };
}
