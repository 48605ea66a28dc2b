// Tests of the platform helpers: paths under a root, base64, and the in-memory storage.
import { describe, expect, it } from 'vitest';
import { pathUnderRoot } from './address.js';
import { bytesToBase64 } from './base64.js';
import { MemoryStorage } from './memory.js';

// In this table null means that the address names nothing usable under the root, while an empty
// list means the root itself, as for "/". A relative address, another root's folder and any "." or
// ".." step give null. "/sdcardPictures" merely begins with the characters of "/sdcard", so a
// plain prefix match is not enough.
describe('pathUnderRoot', () => {
  it.each<{ root: string; address: string; names: string[] | null }>([
    { root: '/', address: '/Pictures', names: ['Pictures'] },
    { root: '/', address: '/Pictures/', names: ['Pictures'] },
    { root: '/', address: '/', names: [] },
    { root: '/sdcard/', address: '/sdcard/Pictures', names: ['Pictures'] },
    { root: '/', address: '/a/b', names: ['a', 'b'] },
    { root: '/', address: 'Pictures', names: null },
    { root: '/sdcard/', address: '/other/Pictures', names: null },
    { root: '/', address: '/../Pictures', names: null },
    { root: '/', address: '/./Pictures', names: null },
    { root: '/sdcard', address: '/sdcardPictures', names: null },
  ])('$address under $root gives $names', ({ root, address, names }) => {
    expect(pathUnderRoot(root, address)).toEqual(names);
  });
});

describe('bytesToBase64', () => {
  // Lengths 0 to 3 cover every remainder modulo three and so each form of base64 padding; 0x8000
  // and 0x8001 sit on and just past 32,768 bytes.
  it.each([0, 1, 2, 3, 0x8000, 0x8001, 70_000])('encodes %i bytes so that they decode back unchanged', (length) => {
    // The factor 131 is odd, so the pattern (7, 138, 13, …) takes all 256 byte values before it
    // repeats.
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 131 + 7) % 256);
    const decoded = atob(bytesToBase64(bytes));
    expect(Uint8Array.from(decoded, (char) => char.charCodeAt(0))).toEqual(bytes);
  });
});

describe('MemoryStorage', () => {
  // The storage stands in for a device in the save tests, so it must show the damage that
  // two overlapping writes to one file do.
  it('mixes two writes that overlap', async () => {
    const storage = new MemoryStorage();
    storage.addFolder('Pictures');
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    // Only the first write to arrive waits at the gate; the second runs straight through.
    storage.beforeWrite = async () => {
      calls += 1;
      if (calls === 1) await gate;
    };
    const folder = await storage.folder('/Pictures');
    // Both writers are opened before either writes, so neither write can have finished before the
    // other starts.
    const [first, second] = await Promise.all([
      folder?.file('Tembrava.png').then((file) => file.writer()),
      folder?.file('Tembrava.png').then((file) => file.writer()),
    ]);
    const firstWrite = first?.write(new Blob([new Uint8Array(200).fill(1)]));
    const secondWrite = second?.write(new Blob([new Uint8Array(100).fill(2)]));
    // The second write has to end before the gate opens; awaiting the first one here would hang,
    // as nothing would have released it.
    await secondWrite;
    release();
    await firstWrite;
    const content = storage.readFile('Pictures', 'Tembrava.png') ?? new Uint8Array(0);
    // Finding both 1 and 2 in the file shows that neither blob became its whole content.
    expect(new Set(content)).toEqual(new Set([1, 2]));
  });

  it('looks up only folders directly under its root, and never creates one', async () => {
    const storage = new MemoryStorage();
    expect(await storage.folder('/Pictures')).toBeNull();
    storage.addFolder('Pictures');
    expect(await storage.folder('/Pictures')).not.toBeNull();
    expect(await storage.folder('/Pictures/Sub')).toBeNull();
    expect(storage.folderNames()).toEqual(['Pictures']);
  });
});
