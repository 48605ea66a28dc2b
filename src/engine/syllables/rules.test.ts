// Tests of the named entries that S8's rules write: each name stands at the code it says.
import { describe, expect, it } from 'vitest';
import { charKeyIndex, charValues } from '../tables/glyphs.js';
import {
  ADEG_ADEG,
  BISAH,
  CECEK,
  CLUSTER_VOWEL_SIGN_OFFSET,
  GANTUNGAN_OFFSET,
  INDEPENDENT_VOWEL_OFFSET,
  RAW_CODE_OFFSET,
  SURANG,
  TEDUNG,
  ULU_CANDRA,
  ULU_RICEM,
} from './rules.js';

/**
 * The key must be one of charKeys: charKeyIndex gives -1 for other texts, and the helper would
 * then read entry offset - 1 rather than fail.
 */
const at = (key: string, offset: number): string | undefined => charValues[charKeyIndex(key) + offset];

describe('named glyph entries', () => {
  // The rules write these signs by bare index, so an entry inserted earlier in charValues would
  // shift them all without an error; the expected code beside each index shows such a shift.
  it.each([
    ['cecek', CECEK, '*'],
    ['surang', SURANG, '('],
    ['bisah', BISAH, ';'],
    ['adeg-adeg', ADEG_ADEG, '/'],
    ['tedung', TEDUNG, 'o'],
    ['ulu candra', ULU_CANDRA, '\u00B8'],
    ['ulu ricem', ULU_RICEM, '\u2122'],
  ])('%s is entry %i, %j', (_, index, code) => {
    expect(charValues[index]).toBe(code);
  });

  // For example, ṛ is key 39, so its gantungan is entry 39 + 30 = 69, and ô is key 10, so its
  // independent letter is entry 81.
  it.each([
    ['the gantungan of k', 'k', GANTUNGAN_OFFSET, '\u00D0'],
    ['the gantungan of ṛ', '\u1E5B', GANTUNGAN_OFFSET, '\u00CA'],
    ['the independent a', 'a', INDEPENDENT_VOWEL_OFFSET, '\u00C1'],
    ['the independent ô', '\u00F4', INDEPENDENT_VOWEL_OFFSET, 'Oo'],
    ['u after a cluster', 'u', CLUSTER_VOWEL_SIGN_OFFSET, '\u00A1'],
    ['ú after a cluster', '\u00FA', CLUSTER_VOWEL_SIGN_OFFSET, '\u00A2'],
    ['the code of È', '\u00C8', RAW_CODE_OFFSET, '\u00C8'],
    ['the code of Ï', '\u00CF', RAW_CODE_OFFSET, '\u00CF'],
  ])('%s stands at its key plus the offset', (_, key, offset, code) => {
    expect(at(key, offset)).toBe(code);
  });
});
