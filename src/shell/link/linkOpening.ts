// Opening the app from a text link: the little that every start needs; the fragment itself is
// read by linkedText.ts, which the app fetches only when there is one.

import type { TextChoices } from '../textChoices.js';

/** What a text link's fragment begins with; the rest is base64url of the deflated JSON. */
export const linkFragmentPrefix = '#text=';

export interface OpenedLink extends TextChoices {
  readonly text: string;
}

export function carriesLinkedText(fragment: string): boolean {
  return fragment.startsWith(linkFragmentPrefix);
}

export interface LinkOpeningDeps {
  readonly location: Pick<Location, 'hash'>;
  readonly history: Pick<History, 'replaceState'>;
  /** Where the app shows a linked text: the Transliterate screen's address. */
  readonly fieldAddress: string;
  /** Reads the fragment (readLinkFragment, fetched when needed). */
  readonly read: (fragment: string) => Promise<OpenedLink | null>;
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
  const linked = await deps.read(fragment).catch(() => null);
  if (linked !== null) deps.open(linked);
}
