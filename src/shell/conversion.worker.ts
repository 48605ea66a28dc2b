// The conversion worker: converts the long texts the Transliterate screen sends it, off the main
// thread, with the same converter as the Result screen, both outputs from one pass.
import { getTransliterations } from '../transliteration.js';
import type { ConversionReply, ConversionRequest } from './conversion.js';

// The app's type check runs with the DOM library, not the worker one; this is all of the
// worker's scope that the conversion uses.
interface ConversionScope {
  onmessage: ((event: MessageEvent<ConversionRequest>) => void) | null;
  postMessage(reply: ConversionReply): void;
}

const scope = self as unknown as ConversionScope;

scope.onmessage = (event) => {
  const { id, text, spelling } = event.data;
  try {
    const { glyphs, unicode } = getTransliterations(text, { spelling: spelling ?? 'tembrava' });
    scope.postMessage({ id, glyphs, unicode });
  } catch (error) {
    scope.postMessage({ id, error: String(error) });
  }
};
