/**
 * Outside addresses and the maker's credit. Every value can be set at build time through a
 * VITE_* variable; unset, empty or unusable values fall back to neutral placeholders, so a build
 * without any variable still has working (harmless) links.
 */

export interface Maker {
  readonly name: string;
  readonly page: string;
}

export interface Settings {
  /** The app's own store page: the store-page line, the share payload. */
  readonly storePage: string;
  readonly korvantaStorePage: string;
  readonly mireltaStorePage: string;
  readonly baliSimbarFontPage: string;
  readonly balineseAlphabetPage: string;
  /** One or more makers, each credited with a link to a page of theirs. */
  readonly makers: readonly Maker[];
}

export type SettingsEnv = Readonly<Record<string, string | boolean | undefined>>;

export const defaultSettings: Settings = Object.freeze({
  storePage: 'https://example.org/tembrava',
  korvantaStorePage: 'https://example.org/korvanta',
  mireltaStorePage: 'https://example.org/mirelta',
  baliSimbarFontPage: 'https://example.org/bali-simbar-font',
  balineseAlphabetPage: 'https://example.org/the-balinese-alphabet',
  makers: Object.freeze([Object.freeze({ name: 'the Tembrava team', page: 'https://example.org/tembrava/makers' })]),
});

/** Separator between several makers in VITE_MAKER_NAMES and VITE_MAKER_PAGE_URLS. */
const listSeparator = '|';

function text(env: SettingsEnv, key: string): string {
  const value = env[key];
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * An address that is safe to put in a link: absolute http or https only. Anything else
 * (javascript:, data:, relative paths, garbage) could turn a build setting into script or
 * into a link that silently goes nowhere, so it is refused.
 */
export function safeOutsideAddress(candidate: string): string | undefined {
  if (candidate === '') return undefined;
  let url: URL;
  try {
    url = new URL(candidate);
  } catch {
    return undefined;
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
}

function address(env: SettingsEnv, key: string, fallback: string): string {
  return safeOutsideAddress(text(env, key)) ?? fallback;
}

function makers(env: SettingsEnv): readonly Maker[] {
  const names = text(env, 'VITE_MAKER_NAMES').split(listSeparator).map((name) => name.trim());
  const pages = text(env, 'VITE_MAKER_PAGE_URLS').split(listSeparator).map((page) => page.trim());
  const fallbackPage = defaultSettings.makers[0]?.page ?? defaultSettings.storePage;
  const found: Maker[] = [];
  names.forEach((name, index) => {
    if (name === '') return;
    found.push(Object.freeze({ name, page: safeOutsideAddress(pages[index] ?? '') ?? fallbackPage }));
  });
  return found.length > 0 ? Object.freeze(found) : defaultSettings.makers;
}

export function readSettings(env: SettingsEnv): Settings {
  return Object.freeze({
    storePage: address(env, 'VITE_STORE_PAGE_URL', defaultSettings.storePage),
    korvantaStorePage: address(env, 'VITE_KORVANTA_STORE_PAGE_URL', defaultSettings.korvantaStorePage),
    mireltaStorePage: address(env, 'VITE_MIRELTA_STORE_PAGE_URL', defaultSettings.mireltaStorePage),
    baliSimbarFontPage: address(env, 'VITE_BALI_SIMBAR_FONT_PAGE_URL', defaultSettings.baliSimbarFontPage),
    balineseAlphabetPage: address(env, 'VITE_BALINESE_ALPHABET_PAGE_URL', defaultSettings.balineseAlphabetPage),
    makers: makers(env),
  });
}

export const settings: Settings = readSettings(import.meta.env);

/** The settings that hold a single outside address, by name, for content that links to them. */
export type AddressSetting = Exclude<keyof Settings, 'makers'>;
