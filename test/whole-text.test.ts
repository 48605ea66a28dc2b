// Tests of getTransliteration on whole texts.
import { describe, expect, it } from 'vitest';
import { getTransliteration } from '../src/transliteration.js';

// Expected glyph texts are worked out by hand from the conversion rules, stage by stage; the
// comments give the text the special-word pass hands to the converter.
describe('getTransliteration on whole texts', () => {
  it.each([
    // þ swastyastu: the om sign, then swa, stya (second form of y), stu (u after a cluster).
    ['Om swastiastu', 'þsÙsÓísÓ¡'],
    // þ swastyastu ↵ akśara bali: a space after the u sign before the line break, r and b apart.
    ['Om swastiastu\nAksara Bali', 'þsÙsÓísÓ¡ \nÁk×r bli'],
    // kali 25 kali: the number between commas.
    ['Kali 25 kali', 'k li ,25,k li'],
    // 2 € 3 = 6: every number between commas, the sign's code between them.
    ['2 \u00D7 3 = 6', ',2,\u20AC,3,=,6,'],
    ['10 - 4 = 6', ',10,-,4,=,6,'],
    ['2 \u00F7 1 = 2', ',2,\u2013,1,=,2,'],
    ['1/1=1', ',1,\u00A9,1,=,1,'],
    // 1␣␣␣2: a "-" that is not between numbers goes, and the two numbers become one.
    ['(1) - 2', ',12,'],
    // képércayaannya pahikétan: lexicon words inside longer words.
    ['kepercayaannya paiketan', 'k) p$ c yh nñp hi k) t n/'],
    // sěkala kalander: "kalě" inside "Sěkalě", "kale" inside "kalender".
    ['Sěkalě kalender', 's) k lk lenÑ('],
    ['Cengceng', 'ec* ec* '],
    ['', ''],
    [' \n\t\n ', ''],
  ])('%j gives %j', (text, glyphs) => {
    expect(getTransliteration(text)).toBe(glyphs);
  });

  it('converts a text of several lines, each line as on its own but for the breaks between them', () => {
    const text = [
      'Om Swastiastu',
      'Aksara Bali',
      'Kali 25 kali',
      '2 \u00D7 3 = 6',
      '10 - 4 = 6',
      'kepercayaannya paiketan',
      'Sěkalě kalender',
      'Cengceng',
    ].join('\n');
    expect(getTransliteration(text)).toBe(
      [
        // A vowel sign before a line break gets a space; a word-final r keeps its space.
        'þsÙsÓísÓ¡ ',
        'Ák×r bli ',
        'k li ,25,k li ',
        ',2,\u20AC,3,=,6,',
        ',10,-,4,=,6,',
        'k) p$ c yh nñp hi k) t n/',
        's) k lk lenÑ( ',
        'ec* ec* ',
      ].join('\n'),
    );
  });

  it('is the same for the same text, whatever was converted before', () => {
    const text = 'Om swastiastu\nkepercayaannya 1-2\u00D7a';
    const first = getTransliteration(text);
    getTransliteration('Cengceng 2 \u00D7 3');
    expect(getTransliteration(text)).toBe(first);
  });
});
