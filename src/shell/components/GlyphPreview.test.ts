import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import GlyphPreview from './GlyphPreview.vue';

function blocksOf(glyphs: string): string[] {
  const preview = mount(GlyphPreview, { props: { glyphs } });
  const block = preview.get('[data-testid="preview"]');
  expect(block.element.textContent).toBe(glyphs);
  return block.findAll('.glyph-preview-block').map((each) => each.element.textContent ?? '');
}

describe('GlyphPreview', () => {
  const line = `${'x'.repeat(999)}\n`;

  it.each([
    ['a short text of lines', 'a\n\n\nb\n', ['a\n\n\nb\n']],
    ['a line break only', '\n', ['\n']],
    ['nothing', '', []],
    ['a long text, cut after the line that reaches the block length', line.repeat(5), [line.repeat(2), line.repeat(2), line]],
    ['one line longer than a block, kept whole', 'y'.repeat(5_000), ['y'.repeat(5_000)]],
  ])('shows %s in blocks whose text joined is exactly the glyph text', (_, glyphs, blocks) => {
    expect(blocksOf(glyphs)).toEqual(blocks);
  });

  it('is a region named Preview in the glyph font class, and shows markup as text', () => {
    const preview = mount(GlyphPreview, { props: { glyphs: '<b>x</b>' } });
    expect(preview.get('section').attributes('aria-label')).toBe('Preview');
    expect(preview.get('[data-testid="preview"]').classes()).toContain('fontbali');
    expect(preview.find('b').exists()).toBe(false);
  });
});
