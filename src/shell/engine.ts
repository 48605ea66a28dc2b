// What the Transliterate screen fetches when it first converts: the conversion, from the library's
// main entry. The screen imports this module rather than the entry itself, which the bundler would
// take as a reason to cut the first screens' chunk into many.
export { getTransliterations } from '../index.js';
