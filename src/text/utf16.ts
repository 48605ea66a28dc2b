// Between strings and arrays of UTF-16 code units: the one decoding routine that both passes use
// for the text they built in typed arrays, and the copy of a text into an array for a pass to read.

const littleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

// Decoding a whole array at once is far cheaper than `String.fromCharCode` in chunks, but it would
// turn a lone surrogate into U+FFFD, so it only serves texts that hold none.
const decoder =
  typeof TextDecoder === 'function'
    ? new TextDecoder(littleEndian ? 'utf-16le' : 'utf-16be', { ignoreBOM: true })
    : undefined;

/** Code units per call of `String.fromCharCode`, well below any engine's limit on arguments. */
const chunkSize = 8192;

/**
 * Code units per call of the decoder. Node 20's decoder refuses arrays of 2^27 units or more, and
 * any text the runtime can hold as a string must still come out, so longer texts go in pieces.
 * The pieces are kept far smaller than that: the decoder works through a buffer of its own, and
 * once a piece no longer fits in the processor's caches each unit costs it several times as much
 * (18 million units: 37 ms in one piece, 12 ms in pieces of a million).
 */
export const decoderPieceSize = 1 << 20;

/** Below this many units a text is built directly: the decoder's call costs more there. */
const shortText = 16;

export function isSurrogate(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdfff;
}

function isHighSurrogate(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdbff;
}

function isLowSurrogate(unit: number): boolean {
  return unit >= 0xdc00 && unit <= 0xdfff;
}

/** Whether some surrogate of the units is not one half of a pair. */
export function holdsLoneSurrogate(units: Uint16Array): boolean {
  for (let index = 0; index < units.length; index++) {
    const unit = units[index] ?? 0;
    if (isHighSurrogate(unit)) {
      if (!isLowSurrogate(units[index + 1] ?? 0)) return true;
      index++;
    } else if (isLowSurrogate(unit)) {
      return true;
    }
  }
  return false;
}

function stringByCharCodes(units: Uint16Array): string {
  let result = '';
  for (let start = 0; start < units.length; start += chunkSize) {
    result += Reflect.apply(String.fromCharCode, null, units.subarray(start, start + chunkSize));
  }
  return result;
}

/** Decodes units that hold no lone surrogate, `pieceSize` at a time, never cutting a pair in two. */
function stringByDecoder(units: Uint16Array, textDecoder: NonNullable<typeof decoder>, pieceSize: number): string {
  if (units.length <= pieceSize) return textDecoder.decode(units);
  let result = '';
  let start = 0;
  while (start < units.length) {
    let end = Math.min(units.length, start + pieceSize);
    if (end < units.length && isHighSurrogate(units[end - 1] ?? 0)) end++;
    result += textDecoder.decode(units.subarray(start, end));
    start = end;
  }
  return result;
}

/** How `stringOfUnits` may go about it. */
export interface DecodingHints {
  /** False only when the caller knows that no unit is a surrogate, which spares the search for lone ones. */
  readonly mayHoldSurrogate?: boolean;
  /** Units per call of the decoder; `decoderPieceSize` unless a test asks for less. */
  readonly pieceSize?: number;
}

/**
 * The string of the code units exactly as they stand, lone surrogates included, however many units
 * there are.
 */
export function stringOfUnits(units: Uint16Array, hints: DecodingHints = {}): string {
  const { mayHoldSurrogate = true, pieceSize = decoderPieceSize } = hints;
  if (units.length < shortText) return Reflect.apply(String.fromCharCode, null, units) as string;
  if (decoder === undefined || (mayHoldSurrogate && holdsLoneSurrogate(units))) return stringByCharCodes(units);
  return stringByDecoder(units, decoder, Math.max(1, pieceSize));
}

// The encoder's UTF-8 of a text of ASCII characters is its code units, one byte each, and it
// writes them many times faster than a loop of `charCodeAt` reads them.
const encoder = typeof TextEncoder === 'function' ? new TextEncoder() : undefined;

/** Below this many units a stretch is copied by the loop: the encoder's call costs more there. */
const shortCopy = 64;

/** Units per call of the encoder: its bytes stay in the processor's caches until they are read. */
const encoderPieceSize = 1 << 14;

let encodedBytes: Uint8Array | undefined;

/**
 * Copies the code units of `text` from `from` up to, not including, `to` into `units` at the same
 * positions. A pass reads an array several times as fast as it reads a string unit by unit, and
 * the copy costs little: a piece of ASCII characters goes through the encoder.
 */
export function copyUnitsOfText(text: string, from: number, to: number, units: Uint16Array): void {
  for (let start = from; start < to; start += encoderPieceSize) {
    const end = Math.min(to, start + encoderPieceSize);
    if (!copiedAsAscii(text, start, end, units)) {
      for (let index = start; index < end; index++) units[index] = text.charCodeAt(index);
    }
  }
}

/** Copies `text[start..end)` into `units` through the encoder if it is all ASCII, and says whether it did. */
function copiedAsAscii(text: string, start: number, end: number, units: Uint16Array): boolean {
  if (encoder === undefined || end - start < shortCopy) return false;
  encodedBytes ??= new Uint8Array(encoderPieceSize);
  const bytes = encodedBytes.subarray(0, end - start);
  // Every unit read became one byte only if every character is ASCII.
  const { read, written } = encoder.encodeInto(text.slice(start, end), bytes);
  const ascii = read === bytes.length && written === bytes.length;
  if (ascii) units.set(bytes, start);
  return ascii;
}
