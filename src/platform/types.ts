// What the Result screen's actions need from the device. Each concern has one small interface;
// the implementations (Capacitor on a phone, web APIs in a browser, memory in tests) are picked
// at run time, so the actions never ask which platform they run on.

/** Sets the system clipboard to a plain text. */
export interface ClipboardPort {
  /** Resolves once the clipboard holds `text`; rejects when the clipboard refuses it or there is none. */
  writeText(text: string): Promise<void>;
}

/**
 * The text the user last entered, kept on the device between visits and app restarts. It never
 * leaves the device. Reading and writing are synchronous, so that a screen opened by a reload
 * shows the text at once.
 */
export interface TextStore {
  /** The kept text, or the empty text when none is kept or it cannot be read. */
  load(): string;
  /** Keeps `text` in place of the last one; false when the device would not keep it. */
  save(text: string): boolean;
}

/** What the share sheet offers: a message, a subject, a link and never a file. */
export interface SharePayload {
  readonly text: string;
  readonly title: string;
  readonly url: string;
}

/** A file handed to the share sheet, named as the receiving app should see it. */
export interface SharedFile {
  readonly name: string;
  /** The file's bytes; its type is the file's media type. */
  readonly blob: Blob;
}

/** What the share sheet offers for a result: a text and, where the device can take them, files. */
export interface ContentPayload {
  readonly text: string;
  readonly files: readonly SharedFile[];
}

/**
 * How a share of content ended: handed to an app, dismissed by the user (which is no failure),
 * or not offered at all because the device has no share sheet.
 */
export type ShareOutcome = 'shared' | 'cancelled' | 'unavailable';

/** The system share sheet. */
export interface ShareSheet {
  /**
   * Opens the sheet with the payload. Resolves with 'unavailable', doing nothing, where the
   * device has no sheet; rejects only when the sheet reports a failure other than being dismissed.
   */
  share(payload: SharePayload): Promise<ShareOutcome>;
  /** Whether the sheet can take a file of this name and media type along with a text. */
  canShareFile(name: string, type: string): Promise<boolean>;
  /**
   * Opens the sheet with the text and the files, or with the text alone where the device takes
   * no such files. Rejects only when the sheet reports a failure other than being dismissed.
   */
  shareContent(payload: ContentPayload): Promise<ShareOutcome>;
}

/**
 * The device's shared storage, reached through addresses: the root's address ends with "/",
 * and a folder's address is the root's followed by the folder's path.
 */
export interface SharedStorage {
  /**
   * True when the next `rootAddress` asks the user to choose a folder (a desktop browser's
   * folder picker), so that the app can first say what the folder is for.
   */
  rootNeedsChoosing(): Promise<boolean>;
  /** The root's address, or null where there is no shared storage to write to. */
  rootAddress(): Promise<string | null>;
  /**
   * The folder at `address`, or null when it is missing (or is no folder). With `create` a
   * missing folder is made, directly under the folder that holds it.
   */
  folder(address: string, options?: { readonly create?: boolean }): Promise<StorageFolder | null>;
}

export interface StorageFolder {
  /** Whether the folder holds an entry of this name. */
  has(name: string): Promise<boolean>;
  /** The named file of this folder; a missing file is created (an existing one is no error). */
  file(name: string): Promise<StorageFile>;
}

export interface StorageFile {
  /** A writer positioned at the start of the file. */
  writer(): Promise<StorageWriter>;
}

export interface StorageWriter {
  /**
   * Makes the blob the file's whole content. Resolves only once the file holds exactly the
   * blob's bytes; rejects when the write fails.
   */
  write(blob: Blob): Promise<void>;
}

/** Hands a file to the browser's own download handling, which reports it to the user. */
export interface Downloads {
  offer(blob: Blob, fileName: string): void;
}

export interface Platform {
  readonly clipboard: ClipboardPort;
  readonly shareSheet: ShareSheet;
  /** Null where the platform has no way to write into shared storage. */
  readonly storage: SharedStorage | null;
  /** Where there is no shared storage, a file can still be offered as a download. */
  readonly downloads: Downloads | null;
}
