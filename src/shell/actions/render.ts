// Draws a block of the screen as it is displayed into a PNG data address.

import { domToPng } from 'modern-screenshot';
import { pictureScale } from './picture.js';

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

/**
 * The block is drawn whole, however far it reaches below the screen. A very long text would
 * outgrow the largest canvas a WebView can encode (it then gives no picture at all), so such
 * a picture is drawn smaller instead.
 */
const largestSide = 16_384;

export async function renderPng(element: HTMLElement): Promise<string> {
  // The glyph text must be drawn in the Bali Simbar font, not in a fallback still on screen.
  await element.ownerDocument.fonts.ready;
  return domToPng(element, {
    scale: pictureScale,
    backgroundColor: pictureBackground(element),
    maximumCanvasSize: largestSide,
  });
}
