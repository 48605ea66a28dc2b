// Draws a block of the screen as it is displayed into PNG data addresses: one picture, or for a
// block too tall for one, several, each cut between two lines.

import { pngBase64, pngSize } from './imageExport.js';
import { largestPictureSide, PictureTooLargeError, pictureScale, TooManyPicturesError } from './picture.js';

function isTransparent(colour: string): boolean {
  return colour === '' || colour === 'transparent' || /^rgba\(.*,\s*0\)$/.test(colour);
}

/**
 * The colour behind the block: most blocks draw no background of their own and show the
 * page's, which a bare PNG would turn into transparency (black in many picture viewers).
 */
export function pictureBackground(element: Element): string {
  const view = element.ownerDocument.defaultView;
  if (view === null) return '#ffffff';
  for (let node: Element | null = element; node !== null; node = node.parentElement) {
    const colour = view.getComputedStyle(node).backgroundColor;
    if (!isTransparent(colour)) return colour;
  }
  const themed = view.getComputedStyle(element.ownerDocument.documentElement).getPropertyValue('--ion-background-color').trim();
  return themed === '' ? '#ffffff' : themed;
}

/** While it is on a block, every line of the block is laid out, not only those near the screen. */
export const wholeLayoutClass = 'picture-whole';

/** The size in pixels of the picture of a block measuring `width` × `height` CSS pixels. */
export function pictureSize(width: number, height: number): { width: number; height: number } {
  return { width: Math.floor(width * pictureScale), height: Math.floor(height * pictureScale) };
}

/** The tallest stretch of a block, in CSS pixels, that one picture holds. */
export const tallestPicture = largestPictureSide / pictureScale;

/** A line of text, from its top to its bottom, in CSS pixels from the top of the block. */
export type LineExtent = readonly [top: number, bottom: number];

/**
 * Where to cut a block `height` tall into pictures no taller than `tallest`: the tops of the
 * second and later pictures. Each cut falls between two rows of text, never through one, and
 * each picture reaches as far down as it can. Null when some stretch between two such places is
 * taller than a picture (one line larger than a picture).
 */
export function pictureCuts(lines: readonly LineExtent[], height: number, tallest: number): number[] | null {
  const places = placesBetweenRows(lines, height);
  const cuts: number[] = [];
  let top = 0;
  let place = 0;
  while (height - top > tallest) {
    let cut: number | undefined;
    for (; place < places.length && (places[place] ?? Infinity) <= top + tallest; place += 1) {
      const at = places[place] ?? 0;
      if (at > top) cut = at;
    }
    if (cut === undefined) return null;
    cuts.push(cut);
    top = cut;
  }
  return cuts;
}

/**
 * The places a cut may fall, in order: between each two rows of text, and under the last. The
 * line boxes of one row are gathered by their middles; the boxes of two rows may overlap (a
 * font's glyph box is often taller than the line height), and the cut then falls in the middle
 * of the overlap, between the two rows' letters.
 */
function placesBetweenRows(lines: readonly LineExtent[], height: number): number[] {
  const sorted = [...lines].filter(([top, bottom]) => bottom > top).sort((a, b) => a[0] - b[0]);
  const rows: [top: number, bottom: number][] = [];
  for (const [top, bottom] of sorted) {
    const row = rows.at(-1);
    if (row !== undefined && (top + bottom) / 2 < row[1]) row[1] = Math.max(row[1], bottom);
    else rows.push([top, bottom]);
  }
  const places = rows.slice(1).map(([top], index) => ((rows[index]?.[1] ?? 0) + top) / 2);
  const last = rows.at(-1)?.[1] ?? 0;
  if (last < height) places.push((last + height) / 2);
  return places;
}

/** Every line box of the block's text, from the text's own layout. */
function lineExtents(element: HTMLElement): LineExtent[] {
  const top = element.getBoundingClientRect().top;
  const range = element.ownerDocument.createRange();
  const walker = element.ownerDocument.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  const lines: LineExtent[] = [];
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    if (!/\S/.test(node.nodeValue ?? '')) continue;
    range.selectNodeContents(node);
    for (const rect of range.getClientRects()) lines.push([rect.top - top, rect.bottom - top]);
  }
  return lines;
}

/**
 * PNGs of the block as the screen shows it, at `pictureScale`, however far it reaches below the
 * screen: one where it fits, else one per stretch between cuts. A block that would take more
 * than `most` pictures, or that holds a line too large for one, is not drawn at all: a picture
 * squeezed to fit the largest canvas would be too small to read.
 */
export async function renderPngs(element: HTMLElement, most: number): Promise<string[]> {
  // The glyph text must be drawn in the Bali Simbar font, not in a fallback still on screen.
  await element.ownerDocument.fonts.ready;
  element.classList.add(wholeLayoutClass);
  try {
    const box = element.getBoundingClientRect();
    const whole = pictureSize(box.width, box.height);
    if (whole.width > largestPictureSide) throw new PictureTooLargeError(whole.width, whole.height);
    const cuts = whole.height > largestPictureSide ? pictureCuts(lineExtents(element), box.height, tallestPicture) : [];
    if (cuts === null) throw new PictureTooLargeError(whole.width, whole.height);
    if (cuts.length + 1 > most) throw new TooManyPicturesError(cuts.length + 1, most);
    const edges = [0, ...cuts, box.height];
    // The renderer is fetched at the first picture: the Result screen opens without it.
    const { domToPng } = await import('modern-screenshot');
    const pictures: string[] = [];
    for (let index = 0; index + 1 < edges.length; index += 1) {
      const top = edges[index] ?? 0;
      const height = (edges[index + 1] ?? box.height) - top;
      pictures.push(await drawStretch(domToPng, element, { width: box.width, top, height, wholeHeight: box.height }));
    }
    return pictures;
  } finally {
    element.classList.remove(wholeLayoutClass);
  }
}

type DomToPng = (typeof import('modern-screenshot'))['domToPng'];

interface Stretch {
  readonly width: number;
  readonly top: number;
  readonly height: number;
  readonly wholeHeight: number;
}

/** One picture of the block from `top` down, `height` tall. */
async function drawStretch(domToPng: DomToPng, element: HTMLElement, stretch: Stretch): Promise<string> {
  const expected = pictureSize(stretch.width, stretch.height);
  const shifted = stretch.top !== 0 || stretch.height !== stretch.wholeHeight;
  const dataUrl = await domToPng(element, {
    width: stretch.width,
    height: stretch.height,
    scale: pictureScale,
    backgroundColor: pictureBackground(element),
    maximumCanvasSize: largestPictureSide,
    // The copy keeps its whole height and moves up, so that the picture's frame shows this stretch.
    onCloneNode: shifted
      ? (clone) => {
          // The copy may belong to another frame's document, so it is not told by instanceof.
          const { style } = clone as Partial<ElementCSSInlineStyle>;
          if (style === undefined) return;
          style.setProperty('height', `${stretch.wholeHeight}px`, 'important');
          style.setProperty('transform', `translateY(${-stretch.top}px)`, 'important');
        }
      : null,
  });
  const drawn = pngSize(pngBase64(dataUrl) ?? '');
  if (drawn !== null && (drawn.width < expected.width || drawn.height < expected.height)) {
    throw new PictureTooLargeError(expected.width, expected.height);
  }
  return dataUrl;
}
