// Tests of drawing the glyph text into a picture: its background and the PNG.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PictureTooLargeError } from './picture.js';
import { pictureBackground, renderPng, wholeLayoutClass } from './render.js';

// The theme colour is set on the root element, outside the body, so it would carry over into later
// tests if only the body were emptied.
afterEach(() => {
  document.body.innerHTML = '';
  document.documentElement.removeAttribute('style');
});

describe('pictureBackground', () => {
  // A fully transparent `rgba(0, 0, 0, 0)` counts as unpainted, so the walk goes on past it to the
  // outer block.
  it.each([
    { name: 'its own background', html: '<div id="block" style="background-color: rgb(1, 2, 3)"></div>', expected: 'rgb(1, 2, 3)' },
    {
      name: 'the nearest painted ancestor',
      html: '<div style="background-color: rgb(9, 9, 9)"><div style="background-color: rgba(0, 0, 0, 0)"><div id="block"></div></div></div>',
      expected: 'rgb(9, 9, 9)',
    },
    { name: 'white when nothing is painted', html: '<div><div id="block"></div></div>', expected: '#ffffff' },
  ])('is $name', ({ html, expected }) => {
    document.body.innerHTML = html;
    const block = document.getElementById('block');
    if (block === null) throw new Error('no block');
    expect(pictureBackground(block)).toBe(expected);
  });

  it("is the theme's background colour when nothing is painted", () => {
    document.documentElement.style.setProperty('--ion-background-color', '#121212');
    document.body.innerHTML = '<div id="block"></div>';
    const block = document.getElementById('block');
    if (block === null) throw new Error('no block');
    expect(pictureBackground(block)).toBe('#121212');
  });
});

/**
 * Vitest moves `vi.mock` above the imports, so the state that its factory uses has to be hoisted
 * along with it.
 */
const drawn = vi.hoisted(() => ({ dataUrls: [] as string[], calls: 0 }));

// The mock also answers the dynamic import inside `renderPng`. Each call takes the next queued
// address, whatever size the block has.
vi.mock('modern-screenshot', () => ({
  domToPng: async () => {
    drawn.calls += 1;
    return drawn.dataUrls.shift() ?? 'data:,';
  },
}));

/**
 * A header is enough, because `renderPng` reads back no more of the picture than its width and
 * height.
 */
function pngOf(width: number, height: number): string {
  const bytes = new Uint8Array(33);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  new DataView(bytes.buffer).setUint32(16, width);
  new DataView(bytes.buffer).setUint32(20, height);
  return `data:image/png;base64,${btoa(String.fromCharCode(...bytes))}`;
}

describe('renderPng', () => {
  beforeEach(() => {
    drawn.dataUrls.length = 0;
    drawn.calls = 0;
    // `renderPng` awaits `document.fonts.ready` first, so it gets a promise that is already
    // resolved. The property must be configurable, or defining it again before the next test would
    // throw.
    Object.defineProperty(document, 'fonts', { configurable: true, value: { ready: Promise.resolve() } });
  });

  function blockOf(width: number, height: number): HTMLElement {
    document.body.innerHTML = '<div id="block"></div>';
    const block = document.getElementById('block');
    if (block === null) throw new Error('no block');
    // A failed expectation in here throws inside `renderPng`, so it reaches the test as a rejected
    // promise.
    block.getBoundingClientRect = () => {
      // The size is measured with every line laid out.
      expect(block.classList.contains(wholeLayoutClass)).toBe(true);
      return new DOMRect(0, 0, width, height);
    };
    return block;
  }

  // At scale 2 a block of 390 × 3000 must come out as 780 × 6000.
  it('draws a block at the picture scale and leaves its lines to the screen again', async () => {
    const block = blockOf(390, 3000);
    drawn.dataUrls.push(pngOf(780, 6000));
    await expect(renderPng(block)).resolves.toBe(pngOf(780, 6000));
    expect(block.classList.contains(wholeLayoutClass)).toBe(false);
  });

  // Half a CSS pixel is enough: 8192.5 × 2 = 16,385, one more than the limit of 16,384. The width
  // of 8200 gives 16,400. The check comes before the renderer is even loaded, hence no calls.
  it.each([
    { name: 'taller', width: 390, height: 8192.5 },
    { name: 'wider', width: 8200, height: 10 },
  ])('refuses a block $name than the largest picture, drawing nothing', async ({ width, height }) => {
    const block = blockOf(width, height);
    await expect(renderPng(block)).rejects.toBeInstanceOf(PictureTooLargeError);
    expect(drawn.calls).toBe(0);
    expect(block.classList.contains(wholeLayoutClass)).toBe(false);
  });

  // 8192 × 2 is exactly 16,384, and the limit itself is still allowed.
  it('takes the tallest block that fits', async () => {
    drawn.dataUrls.push(pngOf(780, 16_384));
    await expect(renderPng(blockOf(390, 8192))).resolves.toBe(pngOf(780, 16_384));
  });

  // The queued picture has 390 × 3000 pixels where 780 × 6000 are expected, as when a renderer
  // shrinks its canvas to fit.
  it('refuses a picture that the renderer drew smaller than the block', async () => {
    drawn.dataUrls.push(pngOf(390, 3000));
    await expect(renderPng(blockOf(390, 3000))).rejects.toBeInstanceOf(PictureTooLargeError);
  });
});
