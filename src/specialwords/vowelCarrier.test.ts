// Tests of isVowel: the carrier "h" before a word's first vowel.
import { describe, expect, it } from 'vitest';
import { isVowel } from './vowelCarrier.js';

describe('isVowel', () => {
  it.each([
    ['enak', 'henak'],
    ['ēnak', 'hēnak'],
    ['Ēnak', 'hĒnak'],
    ['Aba', 'hAba'],
    ['aa', 'haa'],
    ['ub', 'hub'],
    ['iket', 'hiket'],
    ['olah', 'holah'],
    ['aba-aba', 'haba-haba'],
    ['aba-ēka', 'haba-hēka'],
    ['aba-ba', 'haba-ba'],
    ['ada-', 'hada-'],
    // Only the first "-" is looked at.
    ['a-a-a', 'ha-ha-a'],
    ['ab-c-a', 'hab-c-a'],
    // No carrier at the start means none after the "-" either.
    ['ba-aba', 'ba-aba'],
    ['a', 'a'],
    ['', ''],
    ['-a', '-a'],
    ['éka', 'éka'],
    ['ěka', 'ěka'],
    ['āga', 'āga'],
    ['īga', 'īga'],
    ['ūga', 'ūga'],
    ['êrlangga', 'êrlangga'],
    ['ôm', 'ôm'],
    ['öm', 'öm'],
    ['1a', '1a'],
  ])('gives %j for %j', (word, carried) => {
    expect(isVowel(word)).toBe(carried);
  });
});
