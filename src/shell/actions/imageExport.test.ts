// Tests of the picture's base64 handling: slices, blobs, PNG data and its size.
import { describe, expect, it } from 'vitest';
import { b64toBlob, base64Slices, pngBase64, pngSize } from './imageExport.js';

/**
 * The odd factor 37 makes the bytes run through all 256 values before repeating (11, 48, 85, …),
 * so swapped or lost slices show up in a comparison.
 */
function bytesOf(length: number): Uint8Array {
  return Uint8Array.from({ length }, (_, i) => (i * 37 + 11) % 256);
}

/**
 * Each byte becomes one argument of `fromCharCode`, which suits only small arrays, as engines
 * limit the number of arguments.
 */
function base64Of(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}

function joined(slices: Uint8Array[]): number[] {
  return slices.flatMap((slice) => [...slice]);
}

describe('base64Slices', () => {
  // 1,025 bytes leave a last slice of one byte, 1,024 divide evenly and must not add an empty
  // slice, and no bytes give no slices at all.
  it.each([
    { length: 1025, sliceSize: 512, sizes: [512, 512, 1] },
    { length: 1024, sliceSize: 512, sizes: [512, 512] },
    { length: 511, sliceSize: 512, sizes: [511] },
    { length: 7, sliceSize: 3, sizes: [3, 3, 1] },
    { length: 0, sliceSize: 512, sizes: [] },
  ])('cuts $length bytes into slices of $sizes', ({ length, sliceSize, sizes }) => {
    const bytes = bytesOf(length);
    const slices = base64Slices(base64Of(bytes), sliceSize);
    expect(slices.map((slice) => slice.length)).toEqual(sizes);
    expect(joined(slices)).toEqual([...bytes]);
  });

  it('uses slices of 512 bytes unless told otherwise', () => {
    expect(base64Slices(base64Of(bytesOf(1025))).map((slice) => slice.length)).toEqual([512, 512, 1]);
  });

  // With 0 the offset would never advance. With NaN the loop would end after one empty slice and
  // lose the data without an error.
  it.each([0, -1, 1.5, Number.NaN])('refuses a slice size of %s instead of looping forever', (sliceSize) => {
    expect(() => base64Slices(base64Of(bytesOf(4)), sliceSize)).toThrow(RangeError);
  });

  it('rejects text that is not base64', () => {
    expect(() => base64Slices('not base64!')).toThrow();
  });
});

describe('b64toBlob', () => {
  it('holds the 1,025 decoded bytes in order, with the given type', async () => {
    const bytes = bytesOf(1025);
    const blob = b64toBlob(base64Of(bytes), 'image/png');
    expect(blob.type).toBe('image/png');
    expect(blob.size).toBe(1025);
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(bytes);
  });

  it('gives an empty blob with no type for an empty text', () => {
    const blob = b64toBlob('');
    expect(blob.size).toBe(0);
    expect(blob.type).toBe('');
  });

  // Values from 128 up would turn into two bytes each if the decoded string reached the blob as
  // text, because Blob encodes strings as UTF-8.
  it('keeps every byte value, high bytes included', async () => {
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => 255 - i);
    expect(new Uint8Array(await b64toBlob(base64Of(bytes)).arrayBuffer())).toEqual(bytes);
  });
});

describe('pngBase64', () => {
  // A bare PNG prefix gives the empty text, not null: only the prefix is checked here. The
  // "xdata:" row shows that it must stand at the very start.
  it.each([
    { dataUrl: 'data:image/png;base64,iVBORw0KGgo=', expected: 'iVBORw0KGgo=' },
    { dataUrl: 'data:image/png;base64,', expected: '' },
    // What a canvas of no size encodes to.
    { dataUrl: 'data:,', expected: null },
    { dataUrl: 'data:image/jpeg;base64,/9j/4AAQ', expected: null },
    { dataUrl: 'xdata:image/png;base64,AAAA', expected: null },
  ])('$dataUrl gives $expected', ({ dataUrl, expected }) => {
    expect(pngBase64(dataUrl)).toBe(expected);
  });
});

describe('pngSize', () => {
  // Builds the 8 signature bytes and the 25 of the IHDR chunk, 33 in all. The checksum stays zero
  // because `pngSize` does not read it. `setUint32` writes big-endian by default, which is the PNG
  // byte order.
  function header(width: number, height: number): Uint8Array {
    const bytes = new Uint8Array(33);
    bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
    new DataView(bytes.buffer).setUint32(16, width);
    new DataView(bytes.buffer).setUint32(20, height);
    return bytes;
  }

  // 0x80000001 does not fit a signed 32-bit number: the shifts in `pngSize` make it negative, and
  // `>>> 0` turns it back into 2,147,483,649.
  it.each([
    { width: 780, height: 16_384 },
    { width: 1, height: 1 },
    { width: 0x8000_0001, height: 70_000 },
  ])('reads $width × $height from the header', ({ width, height }) => {
    expect(pngSize(base64Of(header(width, height)))).toEqual({ width, height });
  });

  // Each row stops at another check: `atob` throws on the asterisk, 20 bytes end before the
  // height, and the 33 patterned bytes lack the signature.
  it.each([
    { name: 'no base64', text: '*not base64*' },
    { name: 'too short', text: base64Of(header(5, 5).subarray(0, 20)) },
    { name: 'not a PNG', text: base64Of(bytesOf(33)) },
    { name: 'the empty text', text: '' },
  ])('is null for $name', ({ text }) => {
    expect(pngSize(text)).toBeNull();
  });
});
