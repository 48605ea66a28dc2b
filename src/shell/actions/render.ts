// Draws a block of the screen as it is displayed into a PNG data address.

import { pngBase64, pngSize } from './imageExport.js';
import { largestPictureSide, PictureTooLargeError, pictureScale } from './picture.js';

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

/**
 * A PNG of the block as the screen shows it, at `pictureScale`, however far it reaches below the
 * screen. A block too large for one such picture is not drawn at all: a picture squeezed to fit
 * the largest canvas would be too small to read.
 */
export async function renderPng(element: HTMLElement): Promise<string> {
  // The glyph text must be drawn in the Bali Simbar font, not in a fallback still on screen.
  await element.ownerDocument.fonts.ready;
  element.classList.add(wholeLayoutClass);
  try {
    const box = element.getBoundingClientRect();
    const expected = pictureSize(box.width, box.height);
    if (expected.width > largestPictureSide || expected.height > largestPictureSide) {
      throw new PictureTooLargeError(expected.width, expected.height);
    }
    // The renderer is fetched at the first picture: the Result screen opens without it.
    const { domToPng } = await import('modern-screenshot');
    const dataUrl = await domToPng(element, {
      width: box.width,
      height: box.height,
      scale: pictureScale,
      backgroundColor: pictureBackground(element),
      maximumCanvasSize: largestPictureSide,
    });
    const drawn = pngSize(pngBase64(dataUrl) ?? '');
    if (drawn !== null && (drawn.width < expected.width || drawn.height < expected.height)) {
      throw new PictureTooLargeError(expected.width, expected.height);
    }
    return dataUrl;
  } finally {
    element.classList.remove(wholeLayoutClass);
  }
}
