// Result's "Copy link": the address that opens this text in the app, on the clipboard.

import { addresses } from '../routeNames.js';
import type { TextChoices } from '../textChoices.js';
import { textLink } from './textLink.js';

export const linkCopied = 'Link copied: it opens this text in Tembrava.';
export const linkTooLongMessage = 'The text is too long for a link. Copy it or share it instead.';
export const linkUnsupportedMessage = 'This browser cannot make links.';

export interface CopyLinkDeps {
  /** The app's own origin, where the link leads. */
  readonly origin: string;
  /** Puts the address on the clipboard and says so, or that it could not (the Result screen's copy). */
  readonly copy: (address: string) => Promise<void>;
  readonly tell: (message: string) => Promise<void>;
}

export async function copyLink(text: string, choices: TextChoices, deps: CopyLinkDeps): Promise<void> {
  const outcome = await textLink(deps.origin + addresses.inputPlainText, { text, ...choices });
  if (outcome.kind === 'link') await deps.copy(outcome.address);
  else await deps.tell(outcome.kind === 'too-long' ? linkTooLongMessage : linkUnsupportedMessage).catch(() => undefined);
}
