// The Result screen's actions, bound to the device the app runs on.

import { currentPlatform } from '../../platform/index.js';
import { askFirst, showMessage, showToast } from './message.js';
import { renderPngs } from './render.js';
import { createResultActions } from './resultActions.js';
import { cancelButton } from './wording.js';

export { b64toBlob } from './imageExport.js';
export { createResultActions, type ResultActionDeps, type ResultActions } from './resultActions.js';

const actions = createResultActions({
  findElement: (id) => document.getElementById(id),
  platform: currentPlatform,
  renderPngs,
  tell: showToast,
  warn: showMessage,
  ask: (text, accept) => askFirst(text, accept, cancelButton),
});

/** Copies the text of the element with the given id to the clipboard. */
export function salin(elementId: string): Promise<void> {
  return actions.salin(elementId);
}

/** Copies exactly the text to the clipboard, then says so with `copied`. */
export function copyText(text: string, copied: string): Promise<void> {
  return actions.copyText(text, copied);
}

/** Shares the text and, where the device takes files, the picture of the element with the given id. */
export function shareResult(text: string, pictureElementId: string): Promise<void> {
  return actions.shareResult(text, pictureElementId);
}

/** Saves PNG pictures of the element with the given id in "Pictures", under names no file there has. */
export function convertToImage(elementId: string): Promise<void> {
  return actions.convertToImage(elementId);
}

/** Opens the system share sheet (mode "s": a message and a link), or copies the link where there is none. */
export function share(mode: string, message: string, subject: string, elementId: string, link: string): Promise<void> {
  return actions.share(mode, message, subject, elementId, link);
}

export const printToFile: (element: HTMLElement) => Promise<void> = actions.printToFile;
export const savebase64AsImageFile: (folderpath: string, filename: string, content: string, contentType: string) => Promise<void> =
  actions.savebase64AsImageFile;
