// Tests of the settings: the makers and outside addresses, read from the build's environment,
// and only safe addresses let through.
import { describe, expect, it } from 'vitest';
import { defaultSettings, readSettings, safeOutsideAddress } from './settings.js';

// Passes small made-up environments to readSettings and compares the outcome with defaultSettings
// or with the given addresses, so no case depends on the variables of the actual build.
describe('settings', () => {
  it('fall back to neutral placeholders when nothing is set', () => {
    expect(readSettings({})).toEqual(defaultSettings);
    for (const value of Object.values(defaultSettings)) {
      // The typeof check skips makers, the one setting that is a list.
      if (typeof value === 'string') expect(new URL(value).hostname).toBe('example.org');
    }
  });

  it('take every address from its build variable', () => {
    // The last address uses http, so this case also shows that both accepted protocols pass.
    const settings = readSettings({
      VITE_STORE_PAGE_URL: 'https://store.test/app?id=tembrava',
      VITE_KORVANTA_STORE_PAGE_URL: 'https://store.test/app?id=korvanta',
      VITE_MIRELTA_STORE_PAGE_URL: 'https://store.test/app?id=mirelta',
      VITE_BALI_SIMBAR_FONT_PAGE_URL: 'https://fonts.test/bali-simbar',
      VITE_BALINESE_ALPHABET_PAGE_URL: 'http://docs.test/alphabet.pdf',
    });
    expect(settings.storePage).toBe('https://store.test/app?id=tembrava');
    expect(settings.korvantaStorePage).toBe('https://store.test/app?id=korvanta');
    expect(settings.mireltaStorePage).toBe('https://store.test/app?id=mirelta');
    expect(settings.baliSimbarFontPage).toBe('https://fonts.test/bali-simbar');
    expect(settings.balineseAlphabetPage).toBe('http://docs.test/alphabet.pdf');
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a relative path', '/somewhere'],
    ['no address at all', 'not a url'],
    ['only white space', '   '],
  ])('refuse %s and keep the placeholder', (_, value) => {
    // Trimmed here because readSettings trims each value before the check; the white-space case
    // thus arrives as an empty string.
    expect(safeOutsideAddress(value.trim())).toBeUndefined();
    expect(readSettings({ VITE_STORE_PAGE_URL: value }).storePage).toBe(defaultSettings.storePage);
  });

  it('pair several makers with their pages in order', () => {
    // Names and pages are matched by position after trimming. Made, at index 1, meets the refused
    // script address, so the name stays and only the page falls back.
    const settings = readSettings({
      VITE_MAKER_NAMES: 'Ayu | Made',
      VITE_MAKER_PAGE_URLS: 'https://ayu.test/|javascript:alert(1)',
    });
    expect(settings.makers).toEqual([
      { name: 'Ayu', page: 'https://ayu.test/' },
      { name: 'Made', page: defaultSettings.makers[0]?.page },
    ]);
  });

  it('keep the placeholder maker when no name is given', () => {
    // The value trims to a lone separator, which splits into two empty names. Both are skipped, so
    // the valid page at index 0 goes unused and the default list is returned.
    expect(readSettings({ VITE_MAKER_NAMES: ' | ', VITE_MAKER_PAGE_URLS: 'https://x.test/' }).makers).toEqual(defaultSettings.makers);
  });
});
