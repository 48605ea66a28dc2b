// The glyph text in our font against the Unicode Balinese of the same text in Noto Sans Balinese,
// line by line over real text: the two must draw the same glyphs, apart from the differences that
// are meant (the digit six, the user's characters that the legacy font draws as signs, kha as a
// gantungan, and a tedung that the glyph text writes behind a final sign).
import * as hb from 'harfbuzzjs';
import { describe, expect, it } from 'vitest';
import { udhrText } from '../../bench/corpus.mjs';
import { getTransliteration, getUnicodeTransliteration } from '../../src/transliteration.js';
import { addLineBreakOpportunities } from '../../src/engine/unicode/lineBreaks.js';
import { findReference, readFont } from './referenceFont.js';

interface NamedGlyph {
  readonly gid: number;
  /** The glyph's outline, which names it in either font; glyphs without ink are left out. */
  readonly name: string;
  readonly x: number;
  readonly y: number;
}

type Outline = ReturnType<hb.Font['glyphToJson']>;

function contourShapes(outline: Outline): string[] {
  const shapes: string[] = [];
  let origin = [0, 0];
  let contour: string[] = [];
  for (const command of outline) {
    if (command.type === 'M') {
      if (contour.length > 0) shapes.push(contour.join(' '));
      contour = [];
      origin = [command.values[0] ?? 0, command.values[1] ?? 0];
    }
    const moved = command.values.map((value, at) => Math.round(value - (origin[at % 2] ?? 0)));
    contour.push(command.type + moved.join(','));
  }
  if (contour.length > 0) shapes.push(contour.join(' '));
  return shapes;
}

class Shaper {
  readonly #font: hb.Font;
  readonly #names = new Map<number, string>();
  readonly #contourNames = new Map<number, readonly string[]>();

  constructor(bytes: Uint8Array) {
    this.#font = new hb.Font(new hb.Face(new hb.Blob(bytes)));
  }

  #name(gid: number): string {
    let name = this.#names.get(gid);
    if (name === undefined) {
      name = gid === 0 ? 'notdef' : JSON.stringify(this.#font.glyphToJson(gid));
      this.#names.set(gid, name);
    }
    return name;
  }

  /** The inked glyphs of the text, in order, with where they land. */
  glyphs(text: string): NamedGlyph[] {
    const buffer = new hb.Buffer();
    buffer.addText(text);
    buffer.guessSegmentProperties();
    hb.shape(this.#font, buffer);
    let pen = 0;
    const glyphs: NamedGlyph[] = [];
    for (const glyph of buffer.getGlyphInfosAndPositions()) {
      const name = this.#name(glyph.codepoint);
      if (name !== '[]') glyphs.push({ gid: glyph.codepoint, name, x: pen + (glyph.xOffset ?? 0), y: glyph.yOffset ?? 0 });
      pen += glyph.xAdvance ?? 0;
    }
    return glyphs;
  }

  /**
   * The shapes of the contours that draw the text, glyph by glyph, each moved to start at the
   * origin: a ligature in one font and the same outlines as two glyphs in the other name alike.
   */
  names(text: string): string[] {
    return this.glyphs(text).flatMap((glyph) => this.#contours(glyph.gid));
  }

  #contours(gid: number): readonly string[] {
    let contours = this.#contourNames.get(gid);
    if (contours === undefined) {
      contours = gid === 0 ? ['notdef'] : contourShapes(this.#font.glyphToJson(gid));
      this.#contourNames.set(gid, contours);
    }
    return contours;
  }
}

type Kind = 'digit six' | "the user's characters" | 'kha as a gantungan' | 'tedung behind a final';

const { reference, problem } = findReference();
const corpus = (['ban', 'ind'] as const).map((code) => ({ code, lines: udhrText(code).split('\n') }));

describe.runIf(reference !== undefined)('the Unicode against the glyph text, over the UDHR in Balinese and Indonesian', () => {
  const ours = new Shaper(readFont());
  const noto = new Shaper(reference!.bytes);
  const separator = '\u0001';
  const joined = (names: readonly string[]): string => names.join(separator);

  // Each meant difference as glyphs of the Unicode that stand for other glyphs of the glyph text.
  const substitutions: readonly { readonly kind: Kind; readonly from: string; readonly to: string }[] = [
    { kind: 'digit six', from: joined(noto.names('᭖')), to: joined(noto.names('ᬏ')) },
    ...['/', '!', '\\', 'ñ', 'ü'].map((character) => ({
      kind: "the user's characters" as const,
      from: joined(noto.names(character)),
      to: joined(ours.names(character)),
    })),
    { kind: 'kha as a gantungan', from: joined(noto.names('ᬓ᭄ᬔ').slice(1)), to: joined(noto.names('ᬓ᭄ᬓ').slice(1)) },
  ];

  /** Why the glyphs of a line differ: the meant kinds, or undefined when they do not explain it. */
  function explain(glyphText: readonly string[], unicode: readonly string[]): Kind[] | undefined {
    const kinds = new Set<Kind>();
    let text = joined(unicode);
    for (const { kind, from, to } of substitutions) {
      if (from === '' || !text.includes(from)) continue;
      const replaced = text.replaceAll(from, to);
      if (replaced !== text) kinds.add(kind);
      text = replaced;
    }
    const target = joined(glyphText);
    if (text === target) return [...kinds];
    const sorted = (names: string): string => names.split(separator).sort().join(separator);
    if (sorted(text) === sorted(target)) return [...kinds, 'tedung behind a final'];
    return undefined;
  }

  it.each(corpus)('draws every line of $code with the same glyphs, or differs only in the meant ways', ({ code, lines }) => {
    const figures = { lines: lines.length, identical: 0, meant: new Map<Kind, number>(), other: [] as string[] };
    for (const line of lines) {
      const fromGlyphs = ours.names(getTransliteration(line));
      const fromUnicode = noto.names(getUnicodeTransliteration(line));
      if (joined(fromGlyphs) === joined(fromUnicode)) {
        figures.identical++;
        continue;
      }
      const kinds = explain(fromGlyphs, fromUnicode);
      if (kinds === undefined) figures.other.push(line);
      else for (const kind of kinds) figures.meant.set(kind, (figures.meant.get(kind) ?? 0) + 1);
    }
    const meantLines = figures.lines - figures.identical - figures.other.length;
    console.info(
      `${code}: ${figures.lines} lines, ${figures.identical} identical, ${meantLines} with meant differences ` +
        `(${[...figures.meant].map(([kind, count]) => `${kind} ${count}`).join(', ')}), ${figures.other.length} other`,
    );
    expect(figures.other).toEqual([]);
    expect(figures.identical).toBeGreaterThan(figures.lines * 0.8);
  });

  it.each(corpus)('shapes the Unicode of $code alike with and without the line-break opportunities', ({ lines }) => {
    const changed = lines.filter((line) => {
      const unicode = getUnicodeTransliteration(line);
      return JSON.stringify(noto.glyphs(unicode)) !== JSON.stringify(noto.glyphs(addLineBreakOpportunities(unicode)));
    });
    expect(changed).toEqual([]);
  });
});

if (problem) {
  describe('the Unicode against the glyph text', () => {
    it.skip(`needs the reference font: ${problem}`, () => {});
  });
}
