// Shared storage in a desktop browser through the File System Access API. A web page cannot
// name the device's storage root itself, so the user picks the folder that serves as the root
// once; its handle is remembered in IndexedDB across visits, and its permission is checked
// again on every use, since browsers let it lapse between visits.

import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import { pathUnderRoot } from './address.js';
import type { SharedStorage, StorageFile, StorageFolder, StorageWriter } from './types.js';

/** Where the picked root's handle is kept between visits. */
export interface HandleMemory {
  recall(): Promise<FileSystemDirectoryHandle | undefined>;
  remember(handle: FileSystemDirectoryHandle): Promise<void>;
  forget(): Promise<void>;
}

const rootKey = 'sharedStorageRoot';

export function indexedDbHandleMemory(): HandleMemory {
  // Opening the database waits for the first use: most visits never save a picture.
  let store: UseStore | undefined;
  const opened = (): UseStore => (store ??= createStore('tembrava', 'handles'));
  return {
    recall: () => get<FileSystemDirectoryHandle>(rootKey, opened()),
    remember: (handle) => set(rootKey, handle, opened()),
    forget: () => del(rootKey, opened()),
  };
}

const readWrite: FileSystemHandlePermissionDescriptor = { mode: 'readwrite' };
const rootAddress = '/';

type Access = 'granted' | 'refused' | 'unknown';

async function readWriteAccess(handle: FileSystemDirectoryHandle): Promise<Access> {
  try {
    // Handles that predate permission checks are usable as they are.
    if (handle.queryPermission === undefined) return 'granted';
    let state = await handle.queryPermission(readWrite);
    if (state === 'prompt' && handle.requestPermission !== undefined) {
      state = await handle.requestPermission(readWrite);
    }
    if (state === 'granted') return 'granted';
    return state === 'denied' ? 'refused' : 'unknown';
  } catch {
    // Typically a permission request without a user gesture: ask again next time.
    return 'unknown';
  }
}

/** Matched by name: a DOMException from another realm fails instanceof. */
function errorName(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'name' in error ? error.name : undefined;
}

function isMissing(error: unknown): boolean {
  const name = errorName(error);
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

export class FileSystemAccessStorage implements SharedStorage {
  private current: FileSystemDirectoryHandle | null = null;
  private pending: Promise<FileSystemDirectoryHandle | null> | null = null;

  constructor(
    private readonly pick: () => Promise<FileSystemDirectoryHandle>,
    private readonly memory: HandleMemory,
  ) {}

  async rootNeedsChoosing(): Promise<boolean> {
    if (this.current !== null) return false;
    return (await this.memory.recall().catch(() => undefined)) === undefined;
  }

  async rootAddress(): Promise<string | null> {
    return (await this.root()) === null ? null : rootAddress;
  }

  async folder(address: string, options: { readonly create?: boolean } = {}): Promise<StorageFolder | null> {
    const names = pathUnderRoot(rootAddress, address);
    if (names === null) return null;
    let folder = await this.root();
    try {
      for (const name of names) {
        if (folder === null) return null;
        folder = await folder.getDirectoryHandle(name, { create: options.create === true });
      }
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
    return folder === null ? null : directoryFolder(folder);
  }

  /** The root with read-write access, or null. Presses that overlap share one picker. */
  private root(): Promise<FileSystemDirectoryHandle | null> {
    this.pending ??= this.resolveRoot().finally(() => {
      this.pending = null;
    });
    return this.pending;
  }

  private async resolveRoot(): Promise<FileSystemDirectoryHandle | null> {
    const known = this.current ?? (await this.memory.recall().catch(() => undefined)) ?? null;
    if (known !== null) {
      const access = await readWriteAccess(known);
      if (access === 'granted') {
        this.current = known;
        return known;
      }
      if (access === 'refused') {
        // The user said no to this folder; the next save lets them pick another.
        this.current = null;
        await this.memory.forget().catch(() => undefined);
      }
      return null;
    }
    let picked: FileSystemDirectoryHandle;
    try {
      picked = await this.pick();
    } catch {
      // AbortError: the user closed the picker. Nothing to report.
      return null;
    }
    if ((await readWriteAccess(picked)) !== 'granted') return null;
    this.current = picked;
    await this.memory.remember(picked).catch(() => undefined);
    return picked;
  }
}

function directoryFolder(directory: FileSystemDirectoryHandle): StorageFolder {
  return {
    async has(name: string): Promise<boolean> {
      try {
        await directory.getFileHandle(name);
        return true;
      } catch (error) {
        // A folder of that name answers a file lookup with a type mismatch: the name is taken.
        if (errorName(error) === 'TypeMismatchError') return true;
        if (errorName(error) === 'NotFoundError') return false;
        throw error;
      }
    },
    async file(name: string): Promise<StorageFile> {
      const handle = await directory.getFileHandle(name, { create: true });
      return { writer: () => fileWriter(handle) };
    },
  };
}

async function fileWriter(handle: FileSystemFileHandle): Promise<StorageWriter> {
  // The stream writes to a copy that replaces the file only on close, so a failed write
  // leaves the old file whole.
  const stream = await handle.createWritable({ keepExistingData: false });
  return {
    async write(blob: Blob): Promise<void> {
      try {
        await stream.write(blob);
        await stream.close();
      } catch (error) {
        await stream.abort().catch(() => undefined);
        throw error;
      }
    },
  };
}
