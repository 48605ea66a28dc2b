/** The offset of the first byte that breaks UTF-8, or -1 when the bytes are valid UTF-8. */
export function firstInvalidUtf8Offset(bytes: Uint8Array): number {
  let index = 0;
  while (index < bytes.length) {
    const lead = bytes[index] ?? 0;
    let length: number;
    let min: number;
    if (lead < 0x80) {
      index += 1;
      continue;
    } else if (lead >= 0xc2 && lead <= 0xdf) {
      length = 2;
      min = 0x80;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      length = 3;
      min = 0x800;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      length = 4;
      min = 0x10000;
    } else {
      return index;
    }
    let codePoint = lead & (0xff >> (length + 1));
    for (let k = 1; k < length; k += 1) {
      const next = bytes[index + k];
      if (next === undefined || (next & 0xc0) !== 0x80) return index;
      codePoint = (codePoint << 6) | (next & 0x3f);
    }
    // Overlong forms, surrogates and values past U+10FFFF are not UTF-8 either.
    if (codePoint < min || codePoint > 0x10ffff || (codePoint >= 0xd800 && codePoint <= 0xdfff)) return index;
    index += length;
  }
  return -1;
}

export class InvalidUtf8Error extends Error {
  override readonly name = 'InvalidUtf8Error';
  /** `what` names the bytes in the message: the input, or an argument. */
  constructor(
    readonly offset: number,
    what = 'the input',
  ) {
    super(`${what} is not valid UTF-8 (first invalid byte at offset ${offset})`);
  }
}

/** Decodes UTF-8 exactly: a byte order mark is kept as a character, and invalid input is refused, never replaced. */
export function decodeUtf8Strictly(bytes: Uint8Array): string {
  const offset = firstInvalidUtf8Offset(bytes);
  if (offset >= 0) throw new InvalidUtf8Error(offset);
  return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
}
