// Tests of the native storage, share sheet and clipboard.
import { Directory, type MkdirOptions, type StatOptions, type WriteFileOptions } from '@capacitor/filesystem';
import { describe, expect, it } from 'vitest';
import type { ShareOptions } from '@capacitor/share';
import { NativeClipboard, NativeShareSheet, NativeStorage, type NativeFilesystemPlugin } from './native.js';

/**
 * Stands in for the filesystem plugin. Keys of `entries` are paths relative to the root, without a
 * leading slash. The fake holds the caller's object itself and `mkdir` adds to it, so a lookup
 * after `mkdir` finds the new folder. `writeFile` just records its options: a written file still
 * looks missing to a later `stat`. The three arrays keep the options in call order.
 */
function fakeFilesystem(entries: Record<string, 'file' | 'directory'>, permission: { check: PermissionState; request: PermissionState }) {
  const stats: StatOptions[] = [];
  const writes: WriteFileOptions[] = [];
  const made: MkdirOptions[] = [];
  const plugin: NativeFilesystemPlugin = {
    // Check and request answer separately, so a test can tell which of the two decided the result.
    checkPermissions: async () => ({ publicStorage: permission.check }),
    requestPermissions: async () => ({ publicStorage: permission.request }),
    stat: async (options) => {
      stats.push(options);
      const type = entries[options.path];
      // A missing path rejects instead of giving an empty result, and `NativeStorage` turns that
      // rejection into null. A lookup in another directory rejects too, so code that used the
      // wrong one would find nothing here.
      if (type === undefined || options.directory !== Directory.ExternalStorage) throw new Error('File does not exist');
      return { name: options.path, type, size: 0, mtime: 0, uri: `file:///storage/emulated/0/${options.path}` };
    },
    writeFile: async (options) => {
      writes.push(options);
      return { uri: '' };
    },
    mkdir: async (options) => {
      made.push(options);
      entries[options.path] = 'directory';
    },
  };
  return { plugin, stats, writes, made };
}

const granted = { check: 'granted', request: 'granted' } as const;

describe('NativeStorage', () => {
  // The first row would give null if the request were made despite a granted check, since its
  // request is denied. In the other two rows the check is not enough, and the answer to the
  // request decides.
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
    // The address "/Pictures" reaches the plugin as "Pictures". One lookup is expected: the second
    // one in `folder` follows a `mkdir`, which needs `create`.
    expect(fs.stats).toEqual([{ path: 'Pictures', directory: Directory.ExternalStorage }]);
    expect(fs.writes).toEqual([]);
  });

  it('writes the bytes as base64 into the existing folder, never creating folders', async () => {
    const fs = fakeFilesystem({ Pictures: 'directory' }, granted);
    const folder = await new NativeStorage(fs.plugin).folder('/Pictures');
    const writer = await (await folder?.file('Tembrava.png'))?.writer();
    // Six bytes fill eight base64 characters without padding. The last three, 47 ff 00, become
    // "R/8A", so the value also shows that the standard alphabet with "/" is used and that a
    // trailing zero byte survives.
    await writer?.write(new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0xff, 0x00])]));
    // No encoding: the plugin decodes base64 and writes the bytes in place of the old file.
    expect(fs.writes).toStrictEqual([
      { path: 'Pictures/Tembrava.png', directory: Directory.ExternalStorage, data: 'iVBOR/8A', recursive: false },
    ]);
  });

  it('makes a missing Pictures, alone, when asked to, and tells which names it holds', async () => {
    // With no entries the first lookup gives null, `mkdir` adds "Pictures", and the second lookup
    // sees a directory, which is what makes `folder` return a handle.
    const fs = fakeFilesystem({}, granted);
    const folder = await new NativeStorage(fs.plugin).folder('/Pictures', { create: true });
    expect(fs.made).toStrictEqual([{ path: 'Pictures', directory: Directory.ExternalStorage, recursive: false }]);
    expect(folder).not.toBeNull();
    expect(await folder?.has('Tembrava.png')).toBe(false);
    await (await (await folder?.file('Tembrava.png'))?.writer())?.write(new Blob([new Uint8Array([1])]));
    expect(fs.writes.map((write) => write.path)).toEqual(['Pictures/Tembrava.png']);
  });

  it('makes nothing over a file named Pictures', async () => {
    const fs = fakeFilesystem({ Pictures: 'file' }, granted);
    // `create` takes effect only when the lookup finds nothing. Here it finds an entry of type
    // "file", so `mkdir` is skipped and the type check gives null.
    expect(await new NativeStorage(fs.plugin).folder('/Pictures', { create: true })).toBeNull();
    expect(fs.made).toEqual([]);
  });

  it('refuses to write over a folder that has the file name', async () => {
    const fs = fakeFilesystem({ Pictures: 'directory', 'Pictures/Tembrava.png': 'directory' }, granted);
    const folder = await new NativeStorage(fs.plugin).folder('/Pictures');
    // The rejection comes from `file` itself, before there is a writer, so no write can have
    // started.
    await expect(folder?.file('Tembrava.png')).rejects.toThrow();
    expect(fs.writes).toEqual([]);
  });
});

describe('NativeShareSheet', () => {
  it.each([true, false])('shares exactly the message, subject and link when the device can share: %s', async (canShare) => {
    const shared: unknown[] = [];
    const sheet = new NativeShareSheet(
      {
        canShare: async () => ({ value: canShare }),
        share: async (options) => {
          // The plugin's result is ignored: a resolved promise alone means "shared".
          shared.push(options);
          return {};
        },
      },
      { writeFile: async () => Promise.reject(new Error('no file for a recommendation')) },
    );
    expect(await sheet.share({ text: 'Hi, try me: Tembrava.', title: 'Tembrava', url: 'https://example.org/app' })).toBe(
      canShare ? 'shared' : 'unavailable',
    );
    expect(shared).toStrictEqual(canShare ? [{ text: 'Hi, try me: Tembrava.', title: 'Tembrava', url: 'https://example.org/app' }] : []);
  });
});

describe('NativeShareSheet with content', () => {
  const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0xff, 0x00])], { type: 'image/png' });
  const picture = { name: 'Tembrava.png', blob: png };

  // Builds a sheet over two recording fakes. By default the device can share and both calls
  // succeed. Each call is recorded before it fails, so a test can see attempts as well as
  // successes.
  function nativeSheet(options: { canShare?: boolean; shareFails?: Error; writeFails?: boolean } = {}) {
    const shared: ShareOptions[] = [];
    const writes: WriteFileOptions[] = [];
    const sheet = new NativeShareSheet(
      {
        canShare: async () => ({ value: options.canShare ?? true }),
        share: async (shareOptions) => {
          shared.push(shareOptions);
          if (options.shareFails) throw options.shareFails;
          return { activityType: 'chat' };
        },
      },
      {
        writeFile: async (writeOptions) => {
          writes.push(writeOptions);
          if (options.writeFails) throw new Error('disk full');
          // The address differs from the file name, so a test can tell that the sheet got what
          // `writeFile` returned and not the name it was given.
          return { uri: `file:///data/cache/${writeOptions.path}` };
        },
      },
    );
    return { sheet, shared, writes };
  }

  it('writes the picture to the cache first, then shares the text with the cached file', async () => {
    const { sheet, shared, writes } = nativeSheet();
    expect(await sheet.canShareFile()).toBe(true);
    expect(await sheet.shareContent({ text: 'ᬓ​ᬮᬶ', files: [picture] })).toBe('shared');
    expect(writes).toStrictEqual([{ path: 'Tembrava.png', directory: Directory.Cache, data: 'iVBOR/8A' }]);
    // This address exists only once `writeFile` has resolved, which proves the order: cache first,
    // share second.
    expect(shared).toStrictEqual([{ text: 'ᬓ​ᬮᬶ', files: ['file:///data/cache/Tembrava.png'] }]);
  });

  it('shares the text alone when the picture cannot be written to the cache', async () => {
    const { sheet, shared } = nativeSheet({ writeFails: true });
    expect(await sheet.shareContent({ text: 'ᬓ', files: [picture] })).toBe('shared');
    // The `files` key must be missing, not an empty list; the strict comparison tells the two
    // apart.
    expect(shared).toStrictEqual([{ text: 'ᬓ' }]);
  });

  it('offers nothing, and writes nothing, where the device cannot share', async () => {
    const { sheet, shared, writes } = nativeSheet({ canShare: false });
    expect(await sheet.canShareFile()).toBe(false);
    expect(await sheet.shareContent({ text: 'ᬓ', files: [picture] })).toBe('unavailable');
    expect(shared).toEqual([]);
    expect(writes).toEqual([]);
  });

  // A null outcome means that the share must reject. "Share canceled" matches the sheet's pattern,
  // which takes one or two l's in any case but must cover the whole message.
  it.each([
    { name: 'the plugin’s cancel error', error: new Error('Share canceled'), outcome: 'cancelled' },
    { name: 'any other error', error: new Error('No Activity found to handle Intent'), outcome: null },
  ])('tells a dismissed sheet from a failure: $name', async ({ error, outcome }) => {
    const { sheet } = nativeSheet({ shareFails: error });
    const ending = sheet.shareContent({ text: 'ᬓ', files: [] });
    // `toBe` compares identity: the plugin's error has to come through as the same object, not
    // wrapped in a new one.
    if (outcome === null) await expect(ending).rejects.toBe(error);
    else await expect(ending).resolves.toBe(outcome);
  });
});

describe('NativeClipboard', () => {
  it('sets the clipboard to the plain text', async () => {
    const written: unknown[] = [];
    // `push` returns the new length, and `void` discards it so that the fake resolves with
    // nothing, as the plugin's type asks.
    await new NativeClipboard({ write: async (options) => void written.push(options) }).writeText('a&b\nc');
    expect(written).toStrictEqual([{ string: 'a&b\nc' }]);
  });
});
