// Tests of the preview: the same display as the Result screen's glyph block, and its name.
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import GlyphPreview from './GlyphPreview.vue';
import GlyphText from './GlyphText.vue';
import { getTransliteration, getUnicodeTransliteration } from '../../transliteration.js';

describe('GlyphPreview', () => {
  // The inputs cover one line, several lines with an empty one among them, a letter that spans a
  // space, and no glyphs at all, where the preview must still render its block.
  it.each([
    ['one line', getTransliteration('Om swastiastu')],
    ['lines, an empty one among them', getTransliteration('satu\n\ndua  tiga\nempat')],
    ['a letter the font joins across a space', getTransliteration('ksatria kuṁ')],
    ['nothing', ''],
  ])('shows %s exactly as the Result screen’s glyph block does', (_, glyphs) => {
    const preview = mount(GlyphPreview, { props: { glyphs, unicode: '' } }).get('[data-testid="preview"]');
    const result = mount(GlyphText, { props: { text: glyphs } });
    expect(preview.element.textContent).toBe(glyphs);
    // Equal text alone would let the two blocks split it into elements differently. Comparing the
    // inner markup also pins how lines and joined letters are wrapped, so a change to one
    // component's rendering fails here until the other follows.
    expect(preview.element.innerHTML).toBe(result.element.innerHTML);
  });

  it('keeps a letter the font joins across a space in one unbreakable piece', () => {
    const preview = mount(GlyphPreview, { props: { glyphs: getTransliteration('kuṁ'), unicode: '' } });
    // The glyphs of "kuṁ" have a space inside them. A wrapper that ended at that space would give
    // two pieces or a shorter one, so exactly one element must hold all of "ku ¸".
    expect(preview.findAll('.glyph-whole').map((letter) => letter.text())).toEqual(['ku ¸']);
  });

  it('is a region named Preview in the glyph font class, and shows markup as text', () => {
    const preview = mount(GlyphPreview, { props: { glyphs: '<b>x</b>', unicode: '' } });
    expect(preview.get('section').attributes('aria-label')).toBe('Preview');
    expect(preview.get('[data-testid="preview"]').classes()).toContain('fontbali');
    // Had the glyphs been inserted as HTML, the string would have made a real b element. Finding
    // none shows that the angle brackets stayed characters.
    expect(preview.find('b').exists()).toBe(false);
  });

  it('hides the glyph codes from screen readers and gives them the Unicode Balinese, marked as Balinese, instead', () => {
    const text = 'Om swastiastu\nkali';
    const preview = mount(GlyphPreview, { props: { glyphs: getTransliteration(text), unicode: getUnicodeTransliteration(text) } });
    expect(preview.get('[data-testid="preview"]').attributes('aria-hidden')).toBe('true');
    const spoken = preview.get('.spoken-balinese');
    // Both props come from the same two-line text, so the exact comparison also checks that the
    // line break reaches the spoken copy.
    expect(spoken.element.textContent).toBe(getUnicodeTransliteration(text));
    expect(spoken.get('[lang]').attributes('lang')).toBe('ban-Bali');
    // The glyph block is already hidden, so an aria-hidden inside this copy would leave a screen
    // reader with part of the text missing.
    expect(spoken.find('[aria-hidden]').exists()).toBe(false);
  });
});
