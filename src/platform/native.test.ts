// Tests of the native storage, share sheet and clipboard.
import { Directory, type StatOptions, type WriteFileOptions } from '@capacitor/filesystem';
import { describe, expect, it } from 'vitest';
import { NativeClipboard, NativeShareSheet, NativeStorage, type NativeFilesystemPlugin } from './native.js';

function fakeFilesystem(entries: Record<string, 'file' | 'directory'>, permission: { check: PermissionState; request: PermissionState }) {
  const stats: StatOptions[] = [];
  const writes: WriteFileOptions[] = [];
  const plugin: NativeFilesystemPlugin = {
    checkPermissions: async () => ({ publicStorage: permission.check }),
    requestPermissions: async () => ({ publicStorage: permission.request }),
    stat: async (options) => {
      stats.push(options);
      const type = entries[options.path];
      if (type === undefined || options.directory !== Directory.ExternalStorage) throw new Error('File does not exist');
      return { name: options.path, type, size: 0, mtime: 0, uri: `file:///storage/emulated/0/${options.path}` };
    },
    writeFile: async (options) => {
      writes.push(options);
      return { uri: '' };
    },
  };
  return { plugin, stats, writes };
}

const granted = { check: 'granted', request: 'granted' } as const;

describe('NativeStorage', () => {
  it.each<{ check: PermissionState; request: PermissionState; address: string | null }>([
    { check: 'granted', request: 'denied', address: '/' },
    { check: 'prompt', request: 'granted', address: '/' },
    { check: 'prompt', request: 'denied', address: null },
  ])('gives the root "/" only with storage permission (checked $check, requested $request)', async ({ check, request, address }) => {
    const fs = fakeFilesystem({}, { check, request });
    expect(await new NativeStorage(fs.plugin).rootAddress()).toBe(address);
  });

  it.each<{ name: string; entries: Record<string, 'file' | 'directory'> }>([
    { name: 'is missing', entries: {} },
    { name: 'is a file', entries: { Pictures: 'file' } },
  ])('gives no folder, and writes nothing, when Pictures $name', async ({ entries }) => {
    const fs = fakeFilesystem(entries, granted);
    expect(await new NativeStorage(fs.plugin).folder('/Pictures')).toBeNull();
    expect(fs.stats).toEqual([{ path: 'Pictures', directory: Directory.ExternalStorage }]);
    expect(fs.writes).toEqual([]);
  });

  it('writes the bytes as base64 into the existing folder, never creating folders', async () => {
    const fs = fakeFilesystem({ Pictures: 'directory' }, granted);
    const folder = await new NativeStorage(fs.plugin).folder('/Pictures');
    const writer = await (await folder?.file('Tembrava.png'))?.writer();
    await writer?.write(new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0xff, 0x00])]));
    // No encoding: the plugin decodes base64 and writes the bytes in place of the old file.
    expect(fs.writes).toStrictEqual([
      { path: 'Pictures/Tembrava.png', directory: Directory.ExternalStorage, data: 'iVBOR/8A', recursive: false },
    ]);
  });

  it('refuses to write over a folder that has the file name', async () => {
    const fs = fakeFilesystem({ Pictures: 'directory', 'Pictures/Tembrava.png': 'directory' }, granted);
    const folder = await new NativeStorage(fs.plugin).folder('/Pictures');
    await expect(folder?.file('Tembrava.png')).rejects.toThrow();
    expect(fs.writes).toEqual([]);
  });
});

describe('NativeShareSheet', () => {
  it.each([true, false])('shares exactly the message, subject and link when the device can share: %s', async (canShare) => {
    const shared: unknown[] = [];
    const sheet = new NativeShareSheet({
      canShare: async () => ({ value: canShare }),
      share: async (options) => {
        shared.push(options);
        return {};
      },
    });
    await sheet.share({ text: 'Hi, try me: Tembrava.', title: 'Tembrava', url: 'https://example.org/app' });
    expect(shared).toStrictEqual(canShare ? [{ text: 'Hi, try me: Tembrava.', title: 'Tembrava', url: 'https://example.org/app' }] : []);
  });
});

describe('NativeClipboard', () => {
  it('sets the clipboard to the plain text', async () => {
    const written: unknown[] = [];
    await new NativeClipboard({ write: async (options) => void written.push(options) }).writeText('a&b\nc');
    expect(written).toStrictEqual([{ string: 'a&b\nc' }]);
  });
});
