// The app's recent texts, in the device store.

import { theDeviceStore } from '../../platform/deviceStore.js';
import { currentChoices } from '../textChoices.js';
import { createRecentTexts, type RecentTexts } from './recentTexts.js';

let current: RecentTexts | undefined;

export function theRecentTexts(): RecentTexts {
  current ??= createRecentTexts(theDeviceStore());
  return current;
}

/**
 * Notes a converted text once the page is idle: reading and writing the list is a task of its own
 * (tens of milliseconds for long texts on a slow phone), never part of showing the result. A
 * device that keeps nothing only loses the list, never the result.
 */
export function rememberConverted(text: string): void {
  if (text === '') return;
  const choices = currentChoices();
  const note = (): void => void theRecentTexts().add(text, choices).catch(() => undefined);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(note, { timeout: 2_000 });
  else setTimeout(note, 200);
}
