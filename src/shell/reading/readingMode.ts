// The reading mode's chunk: what the Transliterate screen shows in it and its Result screen.
export { default as ReadingInput } from './ReadingInput.vue';
export { default as ReadingResultPage } from './ReadingResultPage.vue';

// The reading screens share the writing Result's parts (the glyph and Unicode blocks, the copy
// action) and the converter's tables. Taken with the chunks that hold them, which the app
// precaches anyway, they leave those chunks whole: otherwise the bundler cuts what both sides
// share into chunks of their own, and the writing screens fetch more files and more bytes.
export { default as WritingResultPage } from '../pages/ResultPage.vue';
export { getTransliterations } from '../../index.js';
