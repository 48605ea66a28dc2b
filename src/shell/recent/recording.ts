// Result notes each text it opens with in the recent texts, once per opening.

import { onIonViewDidEnter } from '@ionic/vue';
import { currentResultOpening } from '../resultOpening.js';
import { theText } from '../theText.js';
import { rememberConverted } from './theRecentTexts.js';

export function useRecentRecording(): void {
  let recordedFor: number | undefined;
  onIonViewDidEnter(() => {
    const opening = currentResultOpening();
    if (opening === recordedFor) return;
    recordedFor = opening;
    rememberConverted(theText.get());
  });
}
