// Capacitor implementations for the phone apps. The shared storage root is Android's external
// storage (Directory.ExternalStorage); its address is "/", and paths under it are relative.

import type { ClipboardPlugin } from '@capacitor/clipboard';
import { Directory, type FilesystemPlugin } from '@capacitor/filesystem';
import type { SharePlugin } from '@capacitor/share';
import { pathUnderRoot } from './address.js';
import { blobToBase64 } from './base64.js';
import type {
  ClipboardPort,
  SharePayload,
  ShareSheet,
  SharedStorage,
  StorageFile,
  StorageFolder,
  StorageWriter,
} from './types.js';

export type NativeClipboardPlugin = Pick<ClipboardPlugin, 'write'>;
export type NativeSharePlugin = Pick<SharePlugin, 'canShare' | 'share'>;
export type NativeFilesystemPlugin = Pick<FilesystemPlugin, 'checkPermissions' | 'requestPermissions' | 'stat' | 'writeFile'>;

export class NativeClipboard implements ClipboardPort {
  constructor(private readonly plugin: NativeClipboardPlugin) {}

  async writeText(text: string): Promise<void> {
    await this.plugin.write({ string: text });
  }
}

export class NativeShareSheet implements ShareSheet {
  constructor(private readonly plugin: NativeSharePlugin) {}

  async share(payload: SharePayload): Promise<void> {
    const { value } = await this.plugin.canShare();
    if (!value) return;
    await this.plugin.share({ text: payload.text, title: payload.title, url: payload.url });
  }
}

const root = '/';
const directory = Directory.ExternalStorage;

export class NativeStorage implements SharedStorage {
  constructor(private readonly fs: NativeFilesystemPlugin) {}

  async rootAddress(): Promise<string | null> {
    let state = (await this.fs.checkPermissions()).publicStorage;
    if (state !== 'granted') state = (await this.fs.requestPermissions()).publicStorage;
    return state === 'granted' ? root : null;
  }

  async folder(address: string): Promise<StorageFolder | null> {
    const names = pathUnderRoot(root, address);
    if (names === null) return null;
    const path = names.join('/');
    if (path !== '') {
      // Only looked at: writeFile below is never recursive, so a missing folder stays missing.
      const info = await this.fs.stat({ path, directory }).catch(() => null);
      if (info === null || info.type !== 'directory') return null;
    }
    return this.folderAt(path);
  }

  private folderAt(folderPath: string): StorageFolder {
    return {
      file: async (name: string): Promise<StorageFile> => {
        const path = folderPath === '' ? name : `${folderPath}/${name}`;
        const info = await this.fs.stat({ path, directory }).catch(() => null);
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
