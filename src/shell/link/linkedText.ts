// Reading a text link when the app opens. The fragment is outside data: it is only ever
// decompressed (with a ceiling), parsed as JSON and checked field by field, and the one thing
// taken from it is a plain string for the field and two choices from fixed lists.

import { choicesFrom, type TextChoices } from '../textChoices.js';

/** What a text link's fragment begins with; the rest is base64url of the deflated JSON. */
export const linkFragmentPrefix = '#text=';

/** Far above what a link of our own holds, far below what would hold the page up. */
const largestFragment = 64_000;
const largestText = 4_000_000;

export interface OpenedLink extends TextChoices {
  readonly text: string;
}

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

export function carriesLinkedText(fragment: string): boolean {
  return fragment.startsWith(linkFragmentPrefix);
}

export interface LinkOpeningDeps {
  readonly location: Pick<Location, 'hash'>;
  readonly history: Pick<History, 'replaceState'>;
  /** Where the app shows a linked text: the Transliterate screen's address. */
  readonly fieldAddress: string;
  readonly open: (linked: OpenedLink) => void;
}

/**
 * Takes a text link's text into the app before the router reads the address: the address left
 * is the Transliterate screen's, without the fragment, so that a reload does not open it again.
 */
export async function openLinkedText(deps: LinkOpeningDeps): Promise<void> {
  const fragment = deps.location.hash;
  if (!carriesLinkedText(fragment)) return;
  deps.history.replaceState(null, '', deps.fieldAddress);
  const linked = await readLinkFragment(fragment);
  if (linked !== null) deps.open(linked);
}
