// From the PNG encoder's data address to the blob that the file writer takes.

import { pngDataPrefix } from './picture.js';

/**
 * The base64 text of a PNG data address, or null when the address holds no PNG: a canvas of
 * no size encodes as "data:,", and writing that out would leave a broken picture.
 */
export function pngBase64(dataUrl: string): string | null {
  return dataUrl.startsWith(pngDataPrefix) ? dataUrl.slice(pngDataPrefix.length) : null;
}

/** The width and height that the header of a PNG's base64 text gives, or null when it is no PNG header. */
export function pngSize(b64Data: string): { width: number; height: number } | null {
  let header: string;
  try {
    // The signature and the IHDR chunk up to the height: 24 bytes, 32 base64 characters.
    header = atob(b64Data.slice(0, 32));
  } catch {
    return null;
  }
  if (header.length < 24 || !header.startsWith('\x89PNG\r\n\x1a\n') || header.slice(12, 16) !== 'IHDR') return null;
  const word = (at: number): number =>
    ((header.charCodeAt(at) << 24) | (header.charCodeAt(at + 1) << 16) | (header.charCodeAt(at + 2) << 8) | header.charCodeAt(at + 3)) >>> 0;
  return { width: word(16), height: word(20) };
}

/** The bytes that `b64Data` encodes, in consecutive arrays of `sliceSize` bytes, the last holding the rest. */
export function base64Slices(b64Data: string, sliceSize = 512): Uint8Array<ArrayBuffer>[] {
  if (!Number.isInteger(sliceSize) || sliceSize < 1) {
    throw new RangeError(`slice size must be a positive whole number, not ${sliceSize}`);
  }
  const bytes = atob(b64Data);
  const slices: Uint8Array<ArrayBuffer>[] = [];
  for (let offset = 0; offset < bytes.length; offset += sliceSize) {
    const end = Math.min(offset + sliceSize, bytes.length);
    const slice = new Uint8Array(end - offset);
    for (let i = offset; i < end; i += 1) slice[i - offset] = bytes.charCodeAt(i);
    slices.push(slice);
  }
  return slices;
}

/** A blob of type `contentType` holding the bytes that the base64 text `b64Data` encodes. */
export function b64toBlob(b64Data: string, contentType = '', sliceSize = 512): Blob {
  return new Blob(base64Slices(b64Data, sliceSize), { type: contentType });
}
