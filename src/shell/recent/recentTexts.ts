// The last texts converted on this device, newest first, kept in the device store and nowhere else.

import type { DeviceStore } from '../../platform/types.js';
import { choicesFrom, type TextChoices } from '../textChoices.js';

export interface RecentText extends TextChoices {
  readonly text: string;
  /** When it was converted (milliseconds since 1970); also the entry's name, unique in the list. */
  readonly at: number;
}

export const recentLimit = 20;
/**
 * The most characters the list holds in all. Local storage gives a page about five million, and
 * the typed text is kept there too: a list of long texts keeps its newest, and a text longer
 * than this is not kept at all.
 */
export const recentCharacters = 1_000_000;
export const recentTextsKey = 'recentTexts';

export interface RecentTexts {
  /** The entries, newest first; none where the store cannot be read. */
  list(): Promise<readonly RecentText[]>;
  /** Puts the text first; the same text with the same choices moves up rather than repeating. */
  add(text: string, choices: TextChoices, at?: number): Promise<void>;
  remove(at: number): Promise<void>;
  clear(): Promise<void>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The stored list as far as it makes sense: anything else kept under the key is left out. */
export function readRecentTexts(stored: unknown): RecentText[] {
  if (!Array.isArray(stored)) return [];
  const entries: RecentText[] = [];
  for (const item of stored) {
    if (!isRecord(item) || typeof item.text !== 'string' || item.text === '') continue;
    if (typeof item.at !== 'number' || !Number.isFinite(item.at)) continue;
    if (entries.some((entry) => entry.at === item.at)) continue;
    entries.push({ text: item.text, at: item.at, ...choicesFrom(item.direction, item.spelling) });
  }
  return entries.slice(0, recentLimit);
}

/** The newest entries that fit in `recentCharacters` together. */
function withinRoom(entries: readonly RecentText[]): RecentText[] {
  const kept: RecentText[] = [];
  let total = 0;
  for (const entry of entries.slice(0, recentLimit)) {
    if (total + entry.text.length > recentCharacters) {
      // Only a newest text that alone is too long is passed over; else the older ones go.
      if (kept.length === 0) continue;
      break;
    }
    kept.push(entry);
    total += entry.text.length;
  }
  return kept;
}

function sameText(entry: RecentText, text: string, choices: TextChoices): boolean {
  return entry.text === text && entry.direction === choices.direction && entry.spelling === choices.spelling;
}

export function createRecentTexts(store: DeviceStore, now: () => number = Date.now): RecentTexts {
  // A list that cannot be read is never written over: each change starts from what is stored.
  // One change at a time, each on the list the last one left, so that none is lost.
  let queue: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(work: () => Promise<T>): Promise<T> => {
    const next = queue.then(work, work);
    queue = next.catch(() => undefined);
    return next;
  };

  const load = async (): Promise<RecentText[]> => readRecentTexts(await store.get(recentTextsKey));

  /**
   * Keeps as many of the entries as the device has room for: a store that is nearly full keeps
   * the newest. Resolves with whether anything was kept.
   */
  async function keep(entries: RecentText[]): Promise<boolean> {
    for (let count = entries.length; count > 0; count = Math.floor(count / 2)) {
      try {
        await store.set(recentTextsKey, entries.slice(0, count));
        return true;
      } catch {
        // Too large for the room left: try with fewer.
      }
    }
    return false;
  }

  return {
    list: () => inTurn(() => load().catch(() => [])),
    add: (text, choices, at) =>
      inTurn(async () => {
        if (text === '') return;
        const entries = (await load()).filter((entry) => !sameText(entry, text, choices));
        // Names stay unique even for two texts converted within one millisecond.
        const latest = Math.max(at ?? now(), ...entries.map((entry) => entry.at + 1));
        entries.unshift({ text, at: latest, direction: choices.direction, spelling: choices.spelling });
        await keep(withinRoom(entries));
      }),
    remove: (at) =>
      inTurn(async () => {
        const entries = await load();
        await store.set(recentTextsKey, entries.filter((entry) => entry.at !== at));
      }),
    clear: () => inTurn(() => store.set(recentTextsKey, [])),
  };
}

/** The first words of a text on one line, cut after a word near `length` characters. */
export function firstWords(text: string, length = 60): string {
  const line = text.replace(/\s+/gu, ' ').trim();
  if (line.length <= length) return line;
  const cut = line.lastIndexOf(' ', length);
  return `${line.slice(0, cut > length / 2 ? cut : length)}…`;
}
