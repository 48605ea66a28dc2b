// Capacitor implementations for the phone apps. The shared storage root is Android's external
// storage (Directory.ExternalStorage); its address is "/", and paths under it are relative.

import type { ClipboardPlugin } from '@capacitor/clipboard';
import { Directory, type FilesystemPlugin } from '@capacitor/filesystem';
import type { SharePlugin } from '@capacitor/share';
import { pathUnderRoot } from './address.js';
import { blobToBase64 } from './base64.js';
import type {
  ClipboardPort,
  ContentPayload,
  SharedFile,
  SharePayload,
  ShareOutcome,
  ShareSheet,
  SharedStorage,
  StorageFile,
  StorageFolder,
  StorageWriter,
} from './types.js';

export type NativeClipboardPlugin = Pick<ClipboardPlugin, 'write'>;
export type NativeSharePlugin = Pick<SharePlugin, 'canShare' | 'share'>;
export type NativeFilesystemPlugin = Pick<FilesystemPlugin, 'checkPermissions' | 'requestPermissions' | 'stat' | 'writeFile' | 'mkdir'>;
/** The share sheet takes files by address, so they are written to the app's cache first. */
export type NativeCacheFilesystemPlugin = Pick<FilesystemPlugin, 'writeFile'>;

export class NativeClipboard implements ClipboardPort {
  constructor(private readonly plugin: NativeClipboardPlugin) {}

  async writeText(text: string): Promise<void> {
    await this.plugin.write({ string: text });
  }
}

// The plugin rejects with this message, on Android and on iOS, when the user dismisses the sheet.
const cancelledMessage = /^share cancell?ed$/i;

export class NativeShareSheet implements ShareSheet {
  constructor(
    private readonly plugin: NativeSharePlugin,
    private readonly cache: NativeCacheFilesystemPlugin,
  ) {}

  async share(payload: SharePayload): Promise<ShareOutcome> {
    const { value } = await this.plugin.canShare();
    if (!value) return 'unavailable';
    return this.endingOf(this.plugin.share({ text: payload.text, title: payload.title, url: payload.url }));
  }

  async canShareFile(): Promise<boolean> {
    // Both phone platforms' sheets take any file along with a text.
    return (await this.plugin.canShare()).value;
  }

  async shareContent(payload: ContentPayload): Promise<ShareOutcome> {
    if (!(await this.plugin.canShare()).value) return 'unavailable';
    // A file that cannot be written to the cache is left out: the text still goes.
    const files = await Promise.all(payload.files.map((file) => this.cached(file))).catch(() => []);
    return this.endingOf(this.plugin.share(files.length > 0 ? { text: payload.text, files } : { text: payload.text }));
  }

  private async endingOf(sharing: Promise<unknown>): Promise<ShareOutcome> {
    try {
      await sharing;
    } catch (error) {
      if (error instanceof Error && cancelledMessage.test(error.message)) return 'cancelled';
      throw error;
    }
    return 'shared';
  }

  private async cached(file: SharedFile): Promise<string> {
    const { uri } = await this.cache.writeFile({ path: file.name, directory: Directory.Cache, data: await blobToBase64(file.blob) });
    return uri;
  }
}

const root = '/';
const directory = Directory.ExternalStorage;

export class NativeStorage implements SharedStorage {
  constructor(private readonly fs: NativeFilesystemPlugin) {}

  async rootNeedsChoosing(): Promise<boolean> {
    // The root is the device's own storage: the system asks for the permission, not for a folder.
    return false;
  }

  async rootAddress(): Promise<string | null> {
    let state = (await this.fs.checkPermissions()).publicStorage;
    if (state !== 'granted') state = (await this.fs.requestPermissions()).publicStorage;
    return state === 'granted' ? root : null;
  }

  async folder(address: string, options: { readonly create?: boolean } = {}): Promise<StorageFolder | null> {
    const names = pathUnderRoot(root, address);
    if (names === null) return null;
    const path = names.join('/');
    if (path !== '') {
      // writeFile below is never recursive: a folder is made here, once, or not at all.
      let info = await this.stat(path);
      if (info === null && options.create === true) {
        await this.fs.mkdir({ path, directory, recursive: false });
        info = await this.stat(path);
      }
      if (info === null || info.type !== 'directory') return null;
    }
    return this.folderAt(path);
  }

  private stat(path: string): Promise<{ type: string } | null> {
    return this.fs.stat({ path, directory }).catch(() => null);
  }

  private folderAt(folderPath: string): StorageFolder {
    const pathOf = (name: string): string => (folderPath === '' ? name : `${folderPath}/${name}`);
    return {
      has: async (name: string): Promise<boolean> => (await this.stat(pathOf(name))) !== null,
      file: async (name: string): Promise<StorageFile> => {
        const path = pathOf(name);
        const info = await this.stat(path);
        if (info !== null && info.type !== 'file') throw new Error(`${path} is not a file`);
        // A missing file comes into being with the first write.
        return { writer: async () => this.writerFor(path) };
      },
    };
  }

  private writerFor(path: string): StorageWriter {
    return {
      write: async (blob: Blob): Promise<void> => {
        // Without an encoding the plugin decodes base64 and writes the bytes, replacing the file.
        await this.fs.writeFile({ path, directory, data: await blobToBase64(blob), recursive: false });
      },
    };
  }
}
