// The reading mode's chunk: what the Transliterate screen shows in it and its Result screen.
export { default as ReadingInput } from './ReadingInput.vue';
export { default as ReadingResultPage } from './ReadingResultPage.vue';
