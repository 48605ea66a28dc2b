// What the app needs only after its first screen has painted, in one chunk: the Result screen
// (and with it the converter and its actions), the recent texts' list and the reader of text
// links. Each is small beside the Result screen, and every chunk of its own would cost a first
// visit its request's headers.

export { default as ResultPage } from './pages/ResultPage.vue';
export { default as RecentTexts } from './recent/RecentTexts.vue';
export { readLinkFragment } from './link/linkedText.js';
