// Reading a text link's fragment. The fragment is outside data: it is only ever
// decompressed (with a ceiling), parsed as JSON and checked field by field, and the one thing
// taken from it is a plain string for the field and two choices from fixed lists.

import { choicesFrom } from '../textChoices.js';
import { linkFragmentPrefix, type OpenedLink } from './linkOpening.js';

/** Far above what a link of our own holds, far below what would hold the page up. */
const largestFragment = 64_000;
const largestText = 4_000_000;

function fromBase64Url(data: string): Uint8Array | null {
  if (!/^[\w-]*$/.test(data)) return null;
  try {
    const binary = atob(data.replace(/-/g, '+').replace(/_/g, '/'));
    return Uint8Array.from(binary, (character) => character.charCodeAt(0));
  } catch {
    return null;
  }
}

/** The decompressed bytes, or null past `largestText` bytes: a small fragment can unpack to gigabytes. */
async function inflate(bytes: Uint8Array): Promise<Uint8Array | null> {
  const reader = new Blob([bytes as BlobPart]).stream().pipeThrough(new DecompressionStream('deflate-raw')).getReader();
  const pieces: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    if (length > largestText) {
      await reader.cancel();
      return null;
    }
    pieces.push(value);
  }
  const whole = new Uint8Array(length);
  let at = 0;
  for (const piece of pieces) {
    whole.set(piece, at);
    at += piece.length;
  }
  return whole;
}

/** The text a fragment carries, or null when it carries none that can be read. */
export async function readLinkFragment(fragment: string): Promise<OpenedLink | null> {
  if (!fragment.startsWith(linkFragmentPrefix) || fragment.length > largestFragment) return null;
  if (typeof DecompressionStream !== 'function') return null;
  const bytes = fromBase64Url(fragment.slice(linkFragmentPrefix.length));
  if (bytes === null || bytes.length === 0) return null;
  try {
    const json = await inflate(bytes);
    if (json === null) return null;
    const data: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(json));
    if (typeof data !== 'object' || data === null || !('t' in data) || typeof data.t !== 'string') return null;
    const { d, s } = data as { d?: unknown; s?: unknown };
    return { text: data.t, ...choicesFrom(d, s) };
  } catch {
    // Not deflate, not UTF-8 or not JSON: no text.
    return null;
  }
}
