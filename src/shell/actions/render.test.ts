// Tests of drawing the glyph text into a picture: its background and the PNG.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PictureTooLargeError, TooManyPicturesError } from './picture.js';
import { pictureBackground, pictureCuts, renderPngs, wholeLayoutClass, type LineExtent } from './render.js';

// The theme test sets its colour on the root element, which emptying the body does not reach; left
// there, it would replace the white fallback in later tests.
afterEach(() => {
  document.body.innerHTML = '';
  document.documentElement.removeAttribute('style');
});

describe('pictureBackground', () => {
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

  // With no painted element up to the root, the search ends without a colour and the custom
  // property is read from the root element.
  it("is the theme's background colour when nothing is painted", () => {
    document.documentElement.style.setProperty('--ion-background-color', '#121212');
    document.body.innerHTML = '<div id="block"></div>';
    const block = document.getElementById('block');
    if (block === null) throw new Error('no block');
    expect(pictureBackground(block)).toBe('#121212');
  });
});

/**
 * Vitest moves `vi.mock` above the file's ordinary declarations, so the state its factory shares
 * with the tests is created through `vi.hoisted`.
 */
const drawn = vi.hoisted(() => ({ dataUrls: [] as string[], calls: 0, stretches: [] as { height: number; top: string }[] }));

// Stands in for the renderer: it hands out the queued data addresses in order and records the
// height asked for and the transform that `onCloneNode` put on a shallow copy, or '' when no
// callback came. With the queue empty it answers "data:,", from which no size can be read, so the
// size check lets it pass.
vi.mock('modern-screenshot', () => ({
  domToPng: async (element: HTMLElement, options: { height: number; onCloneNode?: ((clone: Node) => void) | null }) => {
    drawn.calls += 1;
    const clone = element.cloneNode(false) as HTMLElement;
    options.onCloneNode?.(clone);
    drawn.stretches.push({ height: options.height, top: clone.style.transform });
    return drawn.dataUrls.shift() ?? 'data:,';
  },
}));

describe('pictureCuts', () => {
  // Lines 50 px tall with 10 px between them, starting at 10: [10, 60], [70, 120], …
  const lines = (count: number): LineExtent[] => Array.from({ length: count }, (_, i) => [10 + 60 * i, 60 + 60 * i] as const);

  // For five lines the possible cuts are 65, 125, 185, 245 and 305. With pictures of at most 200
  // the last one in reach is 185, and the remaining 125 px fit, so there is one cut. For ten lines
  // the reach then moves to 385 and 565, giving 365 and 545. Two boxes count as one row when the
  // later one's middle lies above the row's bottom: 35 is above 60, while 75 is not.
  it.each<{ name: string; lines: LineExtent[]; height: number; tallest: number; cuts: number[] | null }>([
    { name: 'a block that fits', lines: lines(3), height: 190, tallest: 190, cuts: [] },
    { name: 'in the gap under the last line that fits', lines: lines(5), height: 310, tallest: 200, cuts: [185] },
    { name: 'as often as it takes, each picture as tall as it can be', lines: lines(10), height: 610, tallest: 200, cuts: [185, 365, 545] },
    { name: 'at the edge that lines set without leading share', lines: [[0, 50], [50, 100], [100, 150]], height: 150, tallest: 120, cuts: [100] },
    { name: 'in the middle of the overlap of two lines whose boxes overlap', lines: [[10, 60], [50, 100], [110, 150]], height: 160, tallest: 100, cuts: [55, 155] },
    { name: 'never between two boxes of one line', lines: [[10, 60], [12, 58], [70, 120]], height: 130, tallest: 100, cuts: [65] },
    { name: 'null for a line taller than a picture', lines: [[10, 60], [70, 400]], height: 410, tallest: 200, cuts: null },
  ])('cuts $name', ({ lines: given, height, tallest, cuts }) => {
    const found = pictureCuts(given, height, tallest);
    expect(found).toEqual(cuts);
    for (const [index, cut] of (found ?? []).entries()) {
      // The first picture starts at 0, so the first cut is measured from there.
      expect(cut - (found?.[index - 1] ?? 0)).toBeLessThanOrEqual(tallest);
      // Never through the middle of a line, where its letters are.
      expect(given.some(([top, bottom]) => top + (bottom - top) / 4 < cut && cut < bottom - (bottom - top) / 4)).toBe(false);
    }
  });
});

/**
 * Holds just what `pngSize` reads, with no pixels: the opening bytes it tests for, then the width
 * at offset 16 and the height at 20. `setUint32` writes the high byte first by default, the order
 * in which `pngSize` puts them together.
 */
function pngOf(width: number, height: number): string {
  const bytes = new Uint8Array(33);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  new DataView(bytes.buffer).setUint32(16, width);
  new DataView(bytes.buffer).setUint32(20, height);
  return `data:image/png;base64,${btoa(String.fromCharCode(...bytes))}`;
}

describe('renderPngs', () => {
  beforeEach(() => {
    drawn.dataUrls.length = 0;
    drawn.calls = 0;
    drawn.stretches.length = 0;
    // `renderPngs` waits for `document.fonts.ready` before it measures, so a settled promise is
    // supplied here.
    Object.defineProperty(document, 'fonts', { configurable: true, value: { ready: Promise.resolve() } });
  });

  function blockOf(width: number, height: number): HTMLElement {
    document.body.innerHTML = '<div id="block"></div>';
    const block = document.getElementById('block');
    if (block === null) throw new Error('no block');
    block.getBoundingClientRect = () => {
      // The size is measured with every line laid out.
      expect(block.classList.contains(wholeLayoutClass)).toBe(true);
      // The top is 0, so the line boxes given to `measureLines` are already distances from the top
      // of the block.
      return new DOMRect(0, 0, width, height);
    };
    return block;
  }

  it('draws a block at the picture scale and leaves its lines to the screen again', async () => {
    const block = blockOf(390, 3000);
    drawn.dataUrls.push(pngOf(780, 6000));
    await expect(renderPngs(block, 10)).resolves.toEqual([pngOf(780, 6000)]);
    expect(block.classList.contains(wholeLayoutClass)).toBe(false);
    // The one stretch covers the whole block, so no callback is passed to the renderer and the
    // copy has no transform.
    expect(drawn.stretches).toEqual([{ height: 3000, top: '' }]);
  });

  // 8192.5 px doubled is 16,385, one pixel over the limit, and a line filling the whole height
  // leaves no place to cut. 8200 px doubled is 16,400, which is refused for its width before any
  // line is measured.
  it.each([
    { name: 'taller, with no gap between lines to cut at,', width: 390, height: 8192.5, lines: [[0, 8192.5]] as const },
    { name: 'wider', width: 8200, height: 10, lines: [] },
  ])('refuses a block $name than the largest picture, drawing nothing', async ({ width, height, lines }) => {
    const block = blockOf(width, height);
    // Lines are looked for in text nodes only. Without this text the block would seem to have no
    // rows, and a cut would be found halfway down, at 4096.25.
    block.textContent = 'one line';
    measureLines(lines.map(([top, bottom]) => new DOMRect(0, top, width, bottom - top)));
    await expect(renderPngs(block, 10)).rejects.toBeInstanceOf(PictureTooLargeError);
    expect(drawn.calls).toBe(0);
    expect(block.classList.contains(wholeLayoutClass)).toBe(false);
  });

  // 8192 px doubled is exactly 16,384, and only a larger size is cut or refused.
  it('takes the tallest block that fits in one picture', async () => {
    drawn.dataUrls.push(pngOf(780, 16_384));
    await expect(renderPngs(blockOf(390, 8192), 10)).resolves.toEqual([pngOf(780, 16_384)]);
  });

  it('refuses a picture that the renderer drew smaller than the block', async () => {
    // Half of the 780 × 6000 expected, so the refusal comes after drawing, from the size in the
    // PNG's header.
    drawn.dataUrls.push(pngOf(390, 3000));
    await expect(renderPngs(blockOf(390, 3000), 10)).rejects.toBeInstanceOf(PictureTooLargeError);
  });

  /** Lays out, as jsdom cannot, each text node of the block as one line box of `rects`, in order. */
  function measureLines(rects: readonly DOMRect[]): void {
    // The counter runs on across calls, so the order of `rects` must be that of the text nodes; a
    // node beyond the list gets no box.
    let next = 0;
    // The range is created inside `render.ts`, so the method can only be supplied on the
    // prototype. It must be configurable for `afterEach` to delete it.
    Object.defineProperty(Range.prototype, 'getClientRects', {
      configurable: true,
      value: () => {
        const rect = rects[next++];
        return rect === undefined ? [] : [rect];
      },
    });
  }

  /** A block of `count` lines, each 60 px apart. */
  function blockOfLines(count: number): HTMLElement {
    const block = blockOf(390, 60 * count);
    block.innerHTML = Array.from({ length: count }, (_, i) => `<div>line ${i}</div>`).join('');
    // Each line leaves 5 px free above and below, so neighbouring lines have their cut at a
    // multiple of 60: (55 + 65) / 2 = 60.
    measureLines(Array.from({ length: count }, (_, i) => new DOMRect(0, 60 * i + 5, 390, 50)));
    return block;
  }

  // The prototype is shared by all tests in the file, so one test's boxes would otherwise be
  // handed to the next.
  afterEach(() => {
    Reflect.deleteProperty(Range.prototype, 'getClientRects');
  });

  it('draws a block too tall for one picture as several, each a stretch between two lines', async () => {
    // 300 lines of 60 px: 18,000 px, three pictures of at most 8,192 px.
    const block = blockOfLines(300);
    // 136 whole lines fit in 8192 px, which makes 8160 px a picture and 16,320 at double scale;
    // the last 1680 px give 3360. Smaller sizes here would be refused as squeezed.
    drawn.dataUrls.push(pngOf(780, 16_320), pngOf(780, 16_320), pngOf(780, 3360));
    expect(await renderPngs(block, 10)).toHaveLength(3);
    // The first stretch is shifted by 0 rather than left without a transform, because its height
    // differs from the whole block's.
    expect(drawn.stretches).toEqual([
      { height: 8160, top: 'translateY(0px)' },
      { height: 8160, top: 'translateY(-8160px)' },
      { height: 1680, top: 'translateY(-16320px)' },
    ]);
  });

  it('refuses, drawing nothing, a block that would take more pictures than allowed', async () => {
    const block = blockOfLines(300);
    // Two cuts make three pictures, one more than allowed, and they are counted before the
    // renderer is loaded.
    await expect(renderPngs(block, 2)).rejects.toEqual(new TooManyPicturesError(3, 2));
    expect(drawn.calls).toBe(0);
  });
});
