// Device layers held in memory, for tests.
//
// Shared storage: folders directly under the root, files as bytes.
// Its writes are deliberately not atomic (the file is emptied first, then filled in pieces
// with pauses in between), so that two writes to the same file that overlap leave a mixed
// file, as they could on a device.

import { pathUnderRoot } from './address.js';
import type { ContentPayload, SharePayload, ShareOutcome, ShareSheet, SharedStorage, StorageFile, StorageFolder, StorageWriter } from './types.js';

const memoryRoot = '/';
const pieceSize = 64;

export type MemoryStorageEvent =
  | { readonly kind: 'write-start'; readonly path: string }
  | { readonly kind: 'write-end'; readonly path: string };

export class MemoryStorage implements SharedStorage {
  /** False: the device has no shared storage. */
  hasRoot = true;
  /** True: the root is chosen by the user, as in a desktop browser, and has not been yet. */
  rootToChoose = false;
  failFolderLookup = false;
  failFileLookup = false;
  failWriterCreation = false;
  /** A failing write empties the file and writes nothing. */
  failWrite = false;
  /** Awaited by each write after it has emptied the file; lets a test hold a write open. */
  beforeWrite: ((path: string) => Promise<void>) | null = null;
  readonly events: MemoryStorageEvent[] = [];

  private readonly folders = new Map<string, Map<string, Uint8Array>>();

  addFolder(name: string): void {
    if (!this.folders.has(name)) this.folders.set(name, new Map());
  }

  hasFolder(name: string): boolean {
    return this.folders.has(name);
  }

  folderNames(): string[] {
    return [...this.folders.keys()];
  }

  fileNames(folder: string): string[] {
    return [...(this.folders.get(folder)?.keys() ?? [])];
  }

  putFile(folder: string, name: string, bytes: Uint8Array): void {
    this.addFolder(folder);
    this.folders.get(folder)?.set(name, bytes.slice());
  }

  readFile(folder: string, name: string): Uint8Array | undefined {
    return this.folders.get(folder)?.get(name)?.slice();
  }

  async rootNeedsChoosing(): Promise<boolean> {
    return this.rootToChoose;
  }

  async rootAddress(): Promise<string | null> {
    this.rootToChoose = false;
    return this.hasRoot ? memoryRoot : null;
  }

  async folder(address: string, options: { readonly create?: boolean } = {}): Promise<StorageFolder | null> {
    if (!this.hasRoot) return null;
    if (this.failFolderLookup) throw new Error('folder lookup failed');
    const names = pathUnderRoot(memoryRoot, address);
    if (names === null || names.length !== 1) return null;
    const [folderName] = names;
    if (folderName === undefined) return null;
    if (options.create === true) this.addFolder(folderName);
    const files = this.folders.get(folderName);
    return files === undefined ? null : this.folderHandle(folderName, files);
  }

  private folderHandle(folderName: string, files: Map<string, Uint8Array>): StorageFolder {
    return {
      has: async (name: string): Promise<boolean> => files.has(name),
      file: async (name: string): Promise<StorageFile> => {
        if (this.failFileLookup) throw new Error('file lookup failed');
        if (!files.has(name)) files.set(name, new Uint8Array(0));
        return { writer: async () => this.writer(folderName, files, name) };
      },
    };
  }

  private writer(folderName: string, files: Map<string, Uint8Array>, name: string): StorageWriter {
    if (this.failWriterCreation) throw new Error('writer creation failed');
    const path = `${folderName}/${name}`;
    return {
      write: async (blob: Blob): Promise<void> => {
        this.events.push({ kind: 'write-start', path });
        const bytes = new Uint8Array(await blob.arrayBuffer());
        files.set(name, new Uint8Array(0));
        if (this.beforeWrite) await this.beforeWrite(path);
        if (this.failWrite) throw new Error('write failed');
        for (let start = 0; start < bytes.length; start += pieceSize) {
          const before = files.get(name) ?? new Uint8Array(0);
          const piece = bytes.subarray(start, start + pieceSize);
          const grown = new Uint8Array(before.length + piece.length);
          grown.set(before);
          grown.set(piece, before.length);
          files.set(name, grown);
          await Promise.resolve();
        }
        this.events.push({ kind: 'write-end', path });
      },
    };
  }
}

/** What a MemoryShareSheet was asked to share, the files' bytes read out. */
export interface MemoryShare {
  readonly text: string;
  readonly files: readonly { readonly name: string; readonly type: string; readonly bytes: Uint8Array }[];
}

/**
 * A share sheet held in memory, for tests: it records every share and ends each one as told.
 * Like a browser's, it takes the files only where it can share files, and the text alone otherwise.
 */
export class MemoryShareSheet implements ShareSheet {
  /** False: the device has no share sheet at all. */
  hasSheet = true;
  /** False: the device shares texts only. */
  canShareFiles = true;
  /** How the next shares end: a thrown error is the sheet's failure. */
  outcome: 'shared' | 'cancelled' | Error = 'shared';
  /** Awaited by each share before it ends; lets a test hold the sheet open. */
  beforeEnd: (() => Promise<void>) | null = null;
  readonly payloads: SharePayload[] = [];
  readonly shares: MemoryShare[] = [];

  async share(payload: SharePayload): Promise<ShareOutcome> {
    if (!this.hasSheet) return 'unavailable';
    this.payloads.push(payload);
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }

  async canShareFile(): Promise<boolean> {
    return this.hasSheet && this.canShareFiles;
  }

  async shareContent(payload: ContentPayload): Promise<ShareOutcome> {
    if (!this.hasSheet) return 'unavailable';
    const files = this.canShareFiles ? payload.files : [];
    const read = await Promise.all(
      files.map(async (file) => ({ name: file.name, type: file.blob.type, bytes: new Uint8Array(await file.blob.arrayBuffer()) })),
    );
    this.shares.push({ text: payload.text, files: read });
    if (this.beforeEnd) await this.beforeEnd();
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
}
