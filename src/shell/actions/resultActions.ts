// The Result screen's copy, save-image and share actions, over injected device layers so that
// they run the same against Capacitor, the browser and the in-memory storage of the tests.
//
// A success message appears only after the work has succeeded: "Copied to clipboard" once the
// clipboard holds the text, "Images saved succesfully." once the file holds the new picture.
// A result too long for one readable picture is said so when saving (a share of the result then
// goes with its text alone); every other failure, and a dismissed share sheet, is silent.

import type { Platform, SharedFile, SharedStorage, ShareSheet } from '../../platform/types.js';
import { b64toBlob, pngBase64 } from './imageExport.js';
import { copiedMessage, PictureTooLargeError, pictureFileName, picturesFolder, pngType, savedMessage, tooLongMessage } from './picture.js';

export interface ResultActionDeps {
  /** The displayed element with the given id, if any. */
  readonly findElement: (id: string) => HTMLElement | null;
  /** The device layer; asked for on every use, so that it can be made on first use. */
  readonly platform: () => Platform;
  /** A PNG data address of the element as displayed; rejects with PictureTooLargeError when it would not be readable. */
  readonly renderPng: (element: HTMLElement) => Promise<string>;
  /** Shows a modal message; resolves once it has been dismissed. */
  readonly showMessage: (text: string) => Promise<void>;
}

export interface ResultActions {
  salin(elementId: string): Promise<void>;
  /** Puts exactly `text` on the clipboard, then says so. */
  copyText(text: string): Promise<void>;
  convertToImage(elementId: string): Promise<void>;
  printToFile(element: HTMLElement): Promise<void>;
  savebase64AsImageFile(folderpath: string, filename: string, content: string, contentType: string): Promise<void>;
  share(mode: string, message: string, subject: string, elementId: string, link: string): Promise<void>;
  /** Shares `text` and, where the sheet takes files, the picture of the element that Save image saves. */
  shareResult(text: string, pictureElementId: string): Promise<void>;
}

interface Turn {
  /** Settles when every earlier save has finished with the file. */
  readonly ready: Promise<void>;
  /** Lets the next save go on; calling it again does nothing. */
  readonly release: () => void;
}

/**
 * Saves write to one file, so they take turns, in the order of the presses: each press takes
 * its turn at once, renders at its own pace, and writes when every earlier press is done.
 */
function createTurns(): () => Turn {
  let last: Promise<void> = Promise.resolve();
  return () => {
    const ready = last;
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    // A press that gives up early must not let later presses overtake earlier ones.
    last = Promise.all([ready, released]).then(() => undefined);
    return { ready, release };
  };
}

async function writeToStorage(storage: SharedStorage, folderpath: string, filename: string, blob: Blob): Promise<boolean> {
  try {
    const folder = await storage.folder(folderpath);
    if (folder === null) return false;
    const file = await folder.file(filename);
    const writer = await file.writer();
    await writer.write(blob);
    return true;
  } catch {
    return false;
  }
}

export function createResultActions(deps: ResultActionDeps): ResultActions {
  const takeTurn = createTurns();

  const tell = (text: string): Promise<void> => deps.showMessage(text).catch(() => undefined);

  async function salin(elementId: string): Promise<void> {
    const element = deps.findElement(elementId);
    if (element === null) return;
    // textContent is the glyph text itself: no markup escaping ("&" stays one character) and
    // no reflowing of line breaks or runs of spaces, as innerHTML or innerText would do.
    await copyText(element.textContent);
  }

  async function copyText(text: string): Promise<void> {
    try {
      // No await before this call: browsers allow clipboard writes only right after a press.
      await deps.platform().clipboard.writeText(text);
    } catch {
      return;
    }
    await tell(copiedMessage);
  }

  async function saveInTurn(
    storage: SharedStorage,
    folderpath: string,
    filename: string,
    content: string,
    contentType: string,
    turn: Turn,
  ): Promise<void> {
    let written = false;
    try {
      const blob = b64toBlob(content, contentType);
      await turn.ready;
      written = await writeToStorage(storage, folderpath, filename, blob);
    } catch {
      // Undecodable picture data: nothing is written.
    } finally {
      turn.release();
    }
    if (written) await tell(savedMessage);
  }

  async function savebase64AsImageFile(folderpath: string, filename: string, content: string, contentType: string): Promise<void> {
    const { storage } = deps.platform();
    if (storage === null) return;
    await saveInTurn(storage, folderpath, filename, content, contentType, takeTurn());
  }

  async function printToFile(element: HTMLElement): Promise<void> {
    const { storage, downloads } = deps.platform();
    const turn = takeTurn();
    try {
      // Asked for before rendering: a browser opens its folder picker only right after a press.
      const root = storage === null ? Promise.resolve(null) : storage.rootAddress().catch(() => null);
      let dataUrl: string;
      try {
        dataUrl = await deps.renderPng(element);
      } catch (error) {
        if (error instanceof PictureTooLargeError) await tell(tooLongMessage);
        return;
      }
      const content = pngBase64(dataUrl);
      if (content === null) return;
      if (storage === null) {
        // The browser's download shows its own notice, so no message here.
        try {
          downloads?.offer(b64toBlob(content, pngType), pictureFileName);
        } catch {
          // Nothing to report.
        }
        return;
      }
      const rootAddress = await root;
      if (rootAddress === null) return;
      await saveInTurn(storage, rootAddress + picturesFolder, pictureFileName, content, pngType, turn);
    } finally {
      turn.release();
    }
  }

  async function convertToImage(elementId: string): Promise<void> {
    const element = deps.findElement(elementId);
    if (element === null) return;
    await printToFile(element);
  }

  async function share(mode: string, message: string, subject: string, elementId: string, link: string): Promise<void> {
    // Mode "s" shares a message and a link; it has no use for the element.
    void elementId;
    if (mode !== 's') return;
    try {
      await deps.platform().shareSheet.share({ text: message, title: subject, url: link });
    } catch {
      // Dismissed or unavailable: nothing to report.
    }
  }

  /** The picture as a file for the sheet; none where the sheet takes no pictures or it cannot be drawn. */
  async function pictureForSheet(sheet: ShareSheet, elementId: string): Promise<SharedFile[]> {
    const element = deps.findElement(elementId);
    if (element === null) return [];
    try {
      if (!(await sheet.canShareFile(pictureFileName, pngType))) return [];
      const content = pngBase64(await deps.renderPng(element));
      return content === null ? [] : [{ name: pictureFileName, blob: b64toBlob(content, pngType) }];
    } catch {
      // Too long for one picture, or not drawable: the text goes alone.
      return [];
    }
  }

  async function shareResult(text: string, pictureElementId: string): Promise<void> {
    const { shareSheet } = deps.platform();
    try {
      // Dismissed, shared or unavailable, the outcome shows nothing.
      await shareSheet.shareContent({ text, files: await pictureForSheet(shareSheet, pictureElementId) });
    } catch {
      // The sheet's own failure: nothing to report, as with the other share.
    }
  }

  return { salin, copyText, convertToImage, printToFile, savebase64AsImageFile, share, shareResult };
}
