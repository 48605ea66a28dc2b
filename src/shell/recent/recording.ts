// Result notes each text it opens with in the recent texts, once per opening.

import { onIonViewDidEnter } from '@ionic/vue';
import { theTextState } from '../textState.js';
import { rememberConverted } from './theRecentTexts.js';

export function useRecentRecording(): void {
  let recordedFor: number | undefined;
  onIonViewDidEnter(() => {
    const opening = theTextState.opening();
    if (opening === recordedFor) return;
    recordedFor = opening;
    rememberConverted(theTextState.get());
  });
}
