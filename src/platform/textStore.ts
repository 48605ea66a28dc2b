// The typed text kept on the device: the page's local storage, which the browser and the phone
// apps' web views keep across reloads and restarts, and which no request carries anywhere.

import { preferencePrefix } from './preferences.js';
import type { TextStore } from './types.js';

/**
 * The store named `name` in `storage`; a storage that cannot be reached (private modes, a full
 * quota) keeps nothing. Each field keeps its text under a name of its own.
 */
export class LocalTextStore implements TextStore {
  private readonly textKey: string;

  constructor(
    name = 'text',
    private readonly storage: () => Storage | undefined = () => globalThis.localStorage,
  ) {
    this.textKey = `${preferencePrefix}${name}`;
  }

  load(): string {
    try {
      return this.storage()?.getItem(this.textKey) ?? '';
    } catch {
      return '';
    }
  }

  save(text: string): boolean {
    try {
      const storage = this.storage();
      if (storage === undefined) return false;
      // The empty text is no text: nothing is left behind for it.
      if (text === '') storage.removeItem(this.textKey);
      else storage.setItem(this.textKey, text);
      return true;
    } catch {
      // A text over the quota is not kept; the one kept before it would open a wrong result.
      try {
        this.storage()?.removeItem(this.textKey);
      } catch {
        // Nothing more to do.
      }
      return false;
    }
  }
}

/** A store held in memory, for tests. */
export class MemoryTextStore implements TextStore {
  constructor(public kept = '') {}

  load(): string {
    return this.kept;
  }

  save(text: string): boolean {
    this.kept = text;
    return true;
  }
}
