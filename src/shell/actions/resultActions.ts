// The Result screen's copy, save-image and share actions, over injected device layers so that
// they run the same against Capacitor, the browser and the in-memory storage of the tests.
//
// Every press ends in one message that says what was done, or what was not and why: a short one
// that needs no dismissing once the work has succeeded (never before: "saved" only once the files
// hold the pictures), a modal one for a failure or for what was done instead. A dismissed share
// sheet is the user's own choice and says nothing.

import type { Platform, SharedFile, SharedStorage, ShareSheet, StorageFolder } from '../../platform/types.js';
import { b64toBlob, pngBase64 } from './imageExport.js';
import {
  mostPictures,
  numberedPictureName,
  PictureTooLargeError,
  pictureFileName,
  picturesFolder,
  pngType,
  TooManyPicturesError,
} from './picture.js';
import * as say from './wording.js';

export interface ResultActionDeps {
  /** The displayed element with the given id, if any. */
  readonly findElement: (id: string) => HTMLElement | null;
  /** The device layer; asked for on every use, so that it can be made on first use. */
  readonly platform: () => Platform;
  /**
   * PNG data addresses of the element as displayed, one per picture; rejects with
   * TooManyPicturesError beyond `most` pictures, or PictureTooLargeError when a line is too large.
   */
  readonly renderPngs: (element: HTMLElement, most: number) => Promise<string[]>;
  /** Says that something was done, in a message that needs no dismissing; resolves once it shows. */
  readonly tell: (text: string) => Promise<void>;
  /** Says what went wrong or what was done instead, in a modal message; resolves once dismissed. */
  readonly warn: (text: string) => Promise<void>;
  /** Asks before going on; resolves with the answer during the press that gave it. */
  readonly ask: (text: string, accept: string) => Promise<boolean>;
}

export interface ResultActions {
  /** Copies the glyph text of the element with the given id, then says what was copied. */
  salin(elementId: string): Promise<void>;
  /** Puts exactly `text` on the clipboard, then says so with `copied`. An empty text is left alone. */
  copyText(text: string, copied: string): Promise<void>;
  convertToImage(elementId: string): Promise<void>;
  printToFile(element: HTMLElement): Promise<void>;
  savebase64AsImageFile(folderpath: string, filename: string, content: string, contentType: string): Promise<void>;
  share(mode: string, message: string, subject: string, elementId: string, link: string): Promise<void>;
  /** Shares `text` and, where the sheet takes files, the picture of the element that Save image saves. */
  shareResult(text: string, pictureElementId: string): Promise<void>;
}

interface Turn {
  /** Settles when every earlier save has finished with its files. */
  readonly ready: Promise<void>;
  /** Lets the next save go on; calling it again does nothing. */
  readonly release: () => void;
}

/**
 * Saves pick free names in one folder, so they take turns, in the order of the presses: each
 * press takes its turn at once, renders at its own pace, and names and writes its pictures when
 * every earlier press is done.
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

/**
 * Names for `count` new pictures that no entry of the folder has: a single picture is
 * "Tembrava.png", or "Tembrava-2.png" and on when that is taken; a series takes the first run of
 * `count` free numbers, "Tembrava-1.png" on, so that its pictures stay in order.
 */
export async function freePictureNames(folder: StorageFolder, count: number): Promise<string[]> {
  if (count === 1) {
    if (!(await folder.has(pictureFileName))) return [pictureFileName];
    for (let number = 2; ; number += 1) {
      const name = numberedPictureName(number);
      if (!(await folder.has(name))) return [name];
    }
  }
  let run = 0;
  for (let number = 1; ; number += 1) {
    run = (await folder.has(numberedPictureName(number))) ? 0 : run + 1;
    if (run === count) return Array.from({ length: count }, (_, index) => numberedPictureName(number - count + 1 + index));
  }
}

/** Names of pictures that go straight to the user (downloads, a share): no folder to look in. */
function offeredPictureNames(count: number): string[] {
  return count === 1 ? [pictureFileName] : Array.from({ length: count }, (_, index) => numberedPictureName(index + 1));
}

async function writeFile(folder: StorageFolder, name: string, blob: Blob): Promise<boolean> {
  try {
    const writer = await (await folder.file(name)).writer();
    await writer.write(blob);
    return true;
  } catch {
    return false;
  }
}

/** The outcome of a save in words: told when it was done, else warned of. */
interface Said {
  readonly done: boolean;
  readonly text: string;
}

const failed = (text: string): Said => ({ done: false, text });

/** What a failed drawing is said as. */
function drawingFailure(error: unknown): string {
  if (error instanceof TooManyPicturesError) return say.tooManyPictures(error.count);
  if (error instanceof PictureTooLargeError) return say.lineTooLarge;
  return say.drawFailed;
}

export function createResultActions(deps: ResultActionDeps): ResultActions {
  const takeTurn = createTurns();

  // A message that cannot be shown leaves nothing more to do.
  const tell = (text: string): Promise<void> => deps.tell(text).catch(() => undefined);
  const warn = (text: string): Promise<void> => deps.warn(text).catch(() => undefined);

  async function salin(elementId: string): Promise<void> {
    const element = deps.findElement(elementId);
    if (element === null) return;
    // textContent is the glyph text itself: no markup escaping ("&" stays one character) and
    // no reflowing of line breaks or runs of spaces, as innerHTML or innerText would do.
    await copyText(element.textContent, say.glyphsCopied);
  }

  async function copyText(text: string, copied: string): Promise<void> {
    // An empty result would only wipe what the user had on the clipboard.
    if (text === '') return;
    try {
      // No await before this call: browsers allow clipboard writes only right after a press.
      await deps.platform().clipboard.writeText(text);
    } catch {
      await warn(say.copyRefused);
      return;
    }
    await tell(copied);
  }

  /** The pictures of the element as blobs, or the message that says why there are none. */
  async function drawPictures(element: HTMLElement, most: number): Promise<Blob[] | string> {
    let dataUrls: string[];
    try {
      dataUrls = await deps.renderPngs(element, most);
    } catch (error) {
      return drawingFailure(error);
    }
    const blobs: Blob[] = [];
    for (const dataUrl of dataUrls) {
      const content = pngBase64(dataUrl);
      if (content === null) return say.drawFailed;
      blobs.push(b64toBlob(content, pngType));
    }
    return blobs.length === 0 ? say.drawFailed : blobs;
  }

  /** Offers the pictures as downloads; the names offered, none when the browser has no downloads. */
  function offerDownloads(blobs: readonly Blob[]): string[] {
    const { downloads } = deps.platform();
    if (downloads === null) return [];
    const names = offeredPictureNames(blobs.length);
    try {
      blobs.forEach((blob, index) => downloads.offer(blob, names[index] ?? pictureFileName));
    } catch {
      return [];
    }
    return names;
  }

  /** Writes the pictures under free names in Pictures, made if missing; says what happened. */
  async function saveInTurn(storage: SharedStorage, rootAddress: string, blobs: readonly Blob[], turn: Turn): Promise<Said> {
    await turn.ready;
    try {
      const folder = await storage.folder(rootAddress + picturesFolder, { create: true });
      if (folder === null) return failed(say.saveFailed);
      const names = await freePictureNames(folder, blobs.length);
      const written: string[] = [];
      for (const [index, blob] of blobs.entries()) {
        const name = names[index] ?? pictureFileName;
        if (!(await writeFile(folder, name, blob))) return failed(say.partlySaved(written, blobs.length));
        written.push(name);
      }
      return { done: true, text: say.picturesSaved(written) };
    } catch {
      return failed(say.saveFailed);
    } finally {
      turn.release();
    }
  }

  async function savebase64AsImageFile(folderpath: string, filename: string, content: string, contentType: string): Promise<void> {
    const { storage } = deps.platform();
    if (storage === null) return;
    const turn = takeTurn();
    let done = false;
    try {
      const blob = b64toBlob(content, contentType);
      await turn.ready;
      const folder = await storage.folder(folderpath);
      done = folder !== null && (await writeFile(folder, filename, blob));
    } catch {
      // Undecodable picture data, or a folder that cannot be opened: nothing is written.
    } finally {
      turn.release();
    }
    await (done ? tell(say.picturesSaved([filename])) : warn(say.saveFailed));
  }

  /**
   * The storage root's address, asked for within the press (the picture is drawn meanwhile);
   * null when the user would not choose a folder.
   */
  async function chosenRoot(storage: SharedStorage): Promise<{ readonly address: Promise<string | null> } | null> {
    const needsChoosing = await storage.rootNeedsChoosing().catch(() => false);
    // A browser opens its folder picker only right after a press: the answer's press is one.
    if (needsChoosing && !(await deps.ask(say.chooseRootQuestion, say.chooseRootButton))) return null;
    return { address: storage.rootAddress().catch(() => null) };
  }

  async function printToFile(element: HTMLElement): Promise<void> {
    const { storage } = deps.platform();
    const turn = takeTurn();
    try {
      // Asked for before rendering: a browser opens its folder picker only right after a press.
      const root = storage === null ? null : await chosenRoot(storage);
      if (storage !== null && root === null) return;
      const drawn = await drawPictures(element, mostPictures);
      if (typeof drawn === 'string') {
        await warn(drawn);
        return;
      }
      if (storage === null || root === null) {
        const offered = offerDownloads(drawn);
        await (offered.length > 0 ? tell(say.picturesOffered(offered)) : warn(say.saveFailed));
        return;
      }
      const rootAddress = await root.address;
      if (rootAddress === null) {
        await warn(say.noFolder);
        return;
      }
      const said = await saveInTurn(storage, rootAddress, drawn, turn);
      await (said.done ? tell(said.text) : warn(said.text));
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
    const { shareSheet, clipboard } = deps.platform();
    try {
      if ((await shareSheet.share({ text: message, title: subject, url: link })) !== 'unavailable') return;
    } catch {
      await warn(say.shareFailed);
      return;
    }
    // No sheet: the address is what a recommendation hands on.
    try {
      await clipboard.writeText(link);
    } catch {
      await warn(say.nothingToShareWith(link));
      return;
    }
    await tell(say.addressCopied(link));
  }

  /** The picture as a file for the sheet; none where the sheet takes no pictures, or one picture cannot hold the result. */
  async function pictureForSheet(sheet: ShareSheet, element: HTMLElement | null): Promise<SharedFile[]> {
    if (element === null) return [];
    try {
      if (!(await sheet.canShareFile(pictureFileName, pngType))) return [];
    } catch {
      return [];
    }
    const drawn = await drawPictures(element, 1);
    return typeof drawn === 'string' ? [] : drawn.map((blob) => ({ name: pictureFileName, blob }));
  }

  /** Where the device has no sheet: the text on the clipboard, the pictures as downloads. */
  async function shareResultWithoutSheet(text: string, element: HTMLElement | null): Promise<void> {
    const copied = await deps
      .platform()
      .clipboard.writeText(text)
      .then(
        () => true,
        () => false,
      );
    const drawn = element === null ? [] : await drawPictures(element, mostPictures);
    const offered = typeof drawn === 'string' ? [] : offerDownloads(drawn);
    const said = say.resultShareFallback(copied, offered);
    await (copied && offered.length > 0 ? tell(said) : warn(said));
  }

  async function shareResult(text: string, pictureElementId: string): Promise<void> {
    if (text === '') return;
    const { shareSheet } = deps.platform();
    const element = deps.findElement(pictureElementId);
    let outcome;
    try {
      outcome = await shareSheet.shareContent({ text, files: await pictureForSheet(shareSheet, element) });
    } catch {
      await warn(say.shareFailed);
      return;
    }
    if (outcome === 'unavailable') await shareResultWithoutSheet(text, element);
  }

  return { salin, copyText, convertToImage, printToFile, savebase64AsImageFile, share, shareResult };
}
