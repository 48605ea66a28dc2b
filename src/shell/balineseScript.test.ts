// Tests of the notice of Balinese script in an edit of the Latin field.
import { describe, expect, it } from 'vitest';
import { holdsBalineseScript, insertedText } from './balineseScript.js';

describe('Balinese script in a text', () => {
  it.each([
    ['ᬒᬁᬲ᭄ᬯᬲ᭄ᬢ᭄ᬬᬲ᭄ᬢᬸ', true],
    ['Om swastiastu ᬓ', true],
    ['᭐᭑᭒', true],
    ['Om swastiastu', false],
    // Glyph text is Latin-1: telling it from Latin is the reading mode's detector's work.
    ['þsÙsÓísÓ¡', false],
    ['ꦲꦤꦕꦫꦏ', false],
  ])('%j holds Balinese script: %s', (text, holds) => {
    expect(holdsBalineseScript(text)).toBe(holds);
  });
});

describe('what an edit put into the field', () => {
  const field = 'the whole field';
  it.each([
    ['typed', { inputType: 'insertText', data: 'ᬓ' }, 'ᬓ'],
    ['composed', { inputType: 'insertCompositionText', data: 'ka' }, 'ka'],
    ['pasted', { inputType: 'insertFromPaste', data: null }, field],
    ['dropped', { inputType: 'insertFromDrop', data: null }, field],
    ['deleted', { inputType: 'deleteContentBackward', data: null }, ''],
    ['a plain event', {}, ''],
  ])('%s', (_, init, inserted) => {
    const event = Object.assign(new Event('input'), init);
    expect(insertedText(event, field)).toBe(inserted);
  });
});
