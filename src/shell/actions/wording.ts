// What the Result screen's actions say. Kept free of imports so that browser tests can read the
// same texts. A message says what was done, or what was not and why; none says more than happened.

import { mostPictures, picturesFolder } from './picture.js';

export const glyphsCopied = 'Glyph text copied: it shows as Balinese only in the Bali Simbar font.';
export const unicodeCopied = 'Unicode Balinese copied.';
export const latinCopied = 'Latin text copied.';
export const copyRefused = 'This browser would not let the app copy. Select the text and copy it yourself.';

/** Said before a desktop browser's folder picker opens for the first time. */
export const chooseRootQuestion =
  `Save image puts pictures in a folder named ${picturesFolder} (made if it is missing). ` +
  `Choose the folder that holds it, or should hold it, for example your home folder. The app remembers the choice.`;
export const chooseRootButton = 'Choose folder';
export const cancelButton = 'Cancel';

export const noFolder = 'The picture was not saved: no folder was chosen, or the app may not write to it.';
export const saveFailed = 'The picture could not be saved.';
export const drawFailed = 'The picture could not be drawn, so nothing was saved.';
export const lineTooLarge = 'A line of this text is too large for a picture, so nothing was saved.';

export function tooManyPictures(count: number): string {
  return `This text would take ${count} pictures, and Save image makes at most ${mostPictures}, so nothing was saved. Save a shorter part.`;
}

function nameList(names: readonly string[]): string {
  return names.length <= 2 ? names.join(' and ') : `${names[0]} to ${names.at(-1)}`;
}

export function picturesSaved(names: readonly string[]): string {
  if (names.length === 1) return `Picture saved in ${picturesFolder} as ${names[0]}.`;
  return `${names.length} pictures saved in ${picturesFolder}: ${nameList(names)}.`;
}

export function picturesOffered(names: readonly string[]): string {
  if (names.length === 1) return `Picture offered as a download: ${names[0]}.`;
  return `${names.length} pictures offered as downloads: ${nameList(names)}.`;
}

export function addressCopied(address: string): string {
  return `This browser cannot share, so the app’s address was copied instead: ${address}`;
}

export function nothingToShareWith(address: string): string {
  return `This browser can neither share nor copy. The app’s address is ${address}`;
}

export const shareFailed = 'Sharing failed.';

/** What Share result did where the device has no share sheet: `offered` names the pictures offered as downloads. */
export function resultShareFallback(copied: boolean, offered: readonly string[]): string {
  const copy = copied ? 'the Unicode Balinese was copied' : 'the Unicode Balinese could not be copied';
  if (offered.length === 0) return `This device cannot share: ${copy}, and no picture could be offered.`;
  const pictures = offered.length === 1 ? 'the picture' : `${offered.length} pictures`;
  return `This device cannot share: ${copy}, and ${pictures} offered as a download (${nameList(offered)}).`;
}

export function partlySaved(saved: readonly string[], count: number): string {
  if (saved.length === 0) return saveFailed;
  return `Only ${saved.length} of ${count} pictures could be saved in ${picturesFolder} (${nameList(saved)}); the rest were not.`;
}
