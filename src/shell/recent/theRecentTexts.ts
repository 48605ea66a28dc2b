// The app's recent texts, in the device store.

import { theDeviceStore } from '../../platform/deviceStore.js';
import { currentChoices } from '../textChoices.js';
import { createRecentTexts, type RecentTexts } from './recentTexts.js';

let current: RecentTexts | undefined;

export function theRecentTexts(): RecentTexts {
  current ??= createRecentTexts(theDeviceStore());
  return current;
}

/** Notes a converted text; a device that keeps nothing only loses the list, never the result. */
export function rememberConverted(text: string): void {
  if (text === '') return;
  theRecentTexts()
    .add(text, currentChoices())
    .catch(() => undefined);
}
