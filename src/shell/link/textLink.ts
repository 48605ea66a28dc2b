// The address that opens the app with a text in its field: the text and its choices, compressed,
// in the address's fragment, which the browser never sends to the server.
//
// fragment = "#text=" base64url(deflate-raw(UTF-8(JSON { t: text, d: direction, s: spelling })))

import type { TextChoices } from '../textChoices.js';
import { linkFragmentPrefix } from './linkOpening.js';

/**
 * The longest address made: chat apps, mail programs and address bars cut or refuse longer ones
 * (many stop at 8 KiB), which would leave a link that opens part of a text.
 */
export const longestLink = 8_000;

export interface LinkedText extends TextChoices {
  readonly text: string;
}

async function throughStream(bytes: Uint8Array, stream: GenericTransformStream): Promise<Uint8Array> {
  const output = new Blob([bytes as BlobPart]).stream().pipeThrough(stream);
  return new Uint8Array(await new Response(output).arrayBuffer());
}

export function toBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += 0x8000) binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** The fragment for the text, or null where the platform cannot compress. */
export async function linkFragment(linked: LinkedText): Promise<string | null> {
  if (typeof CompressionStream !== 'function') return null;
  const json = JSON.stringify({ t: linked.text, d: linked.direction, s: linked.spelling });
  const packed = await throughStream(new TextEncoder().encode(json), new CompressionStream('deflate-raw'));
  return linkFragmentPrefix + toBase64Url(packed);
}

export type LinkOutcome = { readonly kind: 'link'; readonly address: string } | { readonly kind: 'too-long' } | { readonly kind: 'unsupported' };

/** The address of the app's Transliterate screen at `base` with the text, unless it is too long. */
export async function textLink(base: string, linked: LinkedText): Promise<LinkOutcome> {
  const fragment = await linkFragment(linked);
  if (fragment === null) return { kind: 'unsupported' };
  const address = base + fragment;
  return address.length > longestLink ? { kind: 'too-long' } : { kind: 'link', address };
}
