// Contrast as WCAG 2 defines it, measured on the page: the colour of a text (or of an outline or
// a border) against what is painted behind it, found by walking up the element's ancestors
// (through shadow roots) and laying their backgrounds one over the other.
import type { Locator } from '@playwright/test';

export type Paint = 'text' | 'placeholder' | 'outline' | 'border';

/** The ratio of `painted`'s chosen colour to the background of `behind` (the element itself unless given). */
export async function contrastOf(painted: Locator, paint: Paint = 'text', behind?: Locator): Promise<number> {
  const background = behind === undefined ? null : await behind.elementHandle();
  return painted.evaluate(
    (element, { paint, background }) => {
      type Colour = [number, number, number, number];
      const probe = document.createElement('div');
      document.body.append(probe);
      const parse = (value: string): Colour | null => {
        probe.style.color = '';
        probe.style.color = value.trim();
        const match = /rgba?\(([^)]+)\)/.exec(getComputedStyle(probe).color);
        if (match === null || probe.style.color === '') return null;
        const parts = (match[1] ?? '').split(/[\s,/]+/).filter(Boolean).map(Number);
        return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
      };
      const over = (top: Colour, under: Colour): Colour => {
        const alpha = top[3] + under[3] * (1 - top[3]);
        const mix = (index: number) => (alpha === 0 ? 0 : (top[index]! * top[3] + under[index]! * under[3] * (1 - top[3])) / alpha);
        return [mix(0), mix(1), mix(2), alpha];
      };
      const parentOf = (node: Element): Element | null => {
        if (node.parentElement !== null) return node.parentElement;
        const root = node.getRootNode();
        return root instanceof ShadowRoot ? root.host : null;
      };
      const ownBackground = (node: Element): Colour | null => {
        const style = getComputedStyle(node);
        // ion-content paints its --background in its shadow root, behind the slotted content.
        const custom = node.tagName === 'ION-CONTENT' ? style.getPropertyValue('--background') : '';
        return parse(custom !== '' ? custom : style.backgroundColor);
      };
      const backgroundOf = (start: Element): Colour => {
        let colour: Colour = [0, 0, 0, 0];
        for (let node: Element | null = start; node !== null && colour[3] < 0.999; node = parentOf(node)) {
          const own = ownBackground(node);
          if (own !== null && own[3] > 0) colour = over(colour, own);
        }
        return over(colour, [255, 255, 255, 1]);
      };
      const style = getComputedStyle(element, paint === 'placeholder' ? '::placeholder' : null);
      // No ring drawn is no contrast at all.
      if (paint === 'outline' && (style.outlineStyle === 'none' || Number.parseFloat(style.outlineWidth) < 1)) {
        probe.remove();
        return 0;
      }
      const value =
        paint === 'outline' ? style.outlineColor : paint === 'border' ? style.borderTopColor : style.color;
      // An outline is drawn outside the element, on its parent's background.
      const under = background ?? (paint === 'outline' ? (parentOf(element) ?? element) : element);
      const behindColour = backgroundOf(under);
      const front = over(parse(value) ?? [0, 0, 0, 1], behindColour);
      probe.remove();
      const luminance = ([r, g, b]: Colour) =>
        [r, g, b]
          .map((channel) => channel / 255)
          .map((channel) => (channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4))
          .reduce((sum, channel, index) => sum + channel * [0.2126, 0.7152, 0.0722][index]!, 0);
      const [light, dark] = [luminance(front), luminance(behindColour)].sort((a, b) => b - a);
      return (light! + 0.05) / (dark! + 0.05);
    },
    { paint, background },
  );
}
