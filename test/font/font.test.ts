// Tests of our font: every code the converter writes, mark attachment, ligatures, naming and
// licence, and its shapes against Noto Sans Balinese.
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import * as hb from 'harfbuzzjs';
import { describe, expect, it } from 'vitest';
import { ligatures, repositions } from '../../src/engine/tables/postpass.js';
import { charValues, conversions, numbers } from '../../src/engine/tables/glyphs.js';
import { getTransliteration } from '../../src/transliteration.js';
import { dict } from '../../src/lexicon/lexicon.js';
import { findReference, loadMapping, readFont } from './referenceFont.js';

/**
 * Both handles are kept because the tests ask the face for names, tables and glyph classes, and
 * the font for outlines, extents and advances.
 */
interface Shaper {
  readonly face: hb.Face;
  readonly font: hb.Font;
}

function open(bytes: Uint8Array): Shaper {
  const face = new hb.Face(new hb.Blob(bytes));
  return { face, font: new hb.Font(face) };
}

/** One shaped glyph: `x` and `y` are where its origin lands, `pen` where the pen stood. */
interface Placed {
  readonly gid: number;
  readonly pen: number;
  readonly x: number;
  readonly y: number;
  readonly advance: number;
}

/**
 * Shapes the text and turns HarfBuzz's relative offsets into absolute places by summing the
 * advances. In "ki" the pen already stands behind ka when the ulu comes, so its x offset of -369
 * carries it back over the letter.
 */
function shape({ font }: Shaper, text: string): Placed[] {
  const buffer = new hb.Buffer();
  buffer.addText(text);
  // Script and direction are guessed from the text itself and must be set before shaping, because
  // the script decides which layout rules of the font apply.
  buffer.guessSegmentProperties();
  hb.shape(font, buffer);
  let pen = 0;
  return buffer.getGlyphInfosAndPositions().map((glyph) => {
    const placed = {
      gid: glyph.codepoint,
      pen,
      x: pen + (glyph.xOffset ?? 0),
      y: glyph.yOffset ?? 0,
      advance: glyph.xAdvance ?? 0,
    };
    // The pen moves only after the glyph is placed, so `pen` in the result is the position before
    // its own advance.
    pen += placed.advance;
    return placed;
  });
}

/** The outline contours a text is drawn with, each moved to where it lands, plus its width. */
function drawing(shaper: Shaper, text: string): { contours: string[]; width: number } {
  const contours: string[] = [];
  let width = 0;
  for (const glyph of shape(shaper, text)) {
    let contour: string[] = [];
    for (const command of shaper.font.glyphToJson(glyph.gid)) {
      // A move command starts a new contour, so the one collected so far is closed off first. The
      // last contour has no move behind it and is added after the loop.
      if (command.type === 'M' && contour.length > 0) {
        contours.push(contour.join(' '));
        contour = [];
      }
      if (command.type === 'Z') continue;
      // The values alternate between x and y, so even indexes are shifted by the glyph's x and odd
      // ones by its y. Rounding keeps tiny numeric differences out of the string comparison.
      const moved = command.values.map((value, i) => Math.round(value + (i % 2 === 0 ? glyph.x : glyph.y)));
      contour.push(command.type + moved.join(','));
    }
    if (contour.length > 0) contours.push(contour.join(' '));
    // Overwritten by each glyph in turn, so the end value is where the pen stands behind the last
    // one. An empty text keeps width 0.
    width = glyph.pen + glyph.advance;
  }
  // Sorting makes the result independent of glyph order and of how the outlines are divided among
  // glyphs: one ligature glyph and two separate glyphs compare equal if they put the same contours
  // in the same places.
  return { contours: contours.sort(), width };
}

const ours = open(readFont());
const mapping = loadMapping();
/**
 * Joins the texts and lists each code point once, so a missing character is reported a single time
 * however many texts hold it.
 */
const codePoints = (texts: Iterable<string>): number[] => [...new Set([...texts].join(''))].map((ch) => ch.codePointAt(0)!);
const hex = (cp: number): string => `U+${cp.toString(16).toUpperCase().padStart(4, '0')}`;
/**
 * Looks up the first code point in the character map without shaping, so no ligature or other
 * substitution can change the answer. A code without a glyph gives 0, the number of the
 * missing-glyph shape.
 */
const glyphOf = (text: string): number => ours.font.nominalGlyph(text.codePointAt(0)!) ?? 0;

/**
 * The horizontal span of the ink after placement, which differs from the span of the advance: a
 * mark has no advance but still has ink. A glyph without extents throws, so a comparison cannot go
 * on with made-up bounds.
 */
function inkBox(gid: number, placed: Placed): { left: number; right: number } {
  const extents = ours.font.glyphExtents(gid);
  if (!extents) throw new Error(`glyph ${gid} has no extents`);
  return { left: placed.x + extents.xBearing, right: placed.x + extents.xBearing + extents.width };
}

/**
 * Both ends are included: range(1, 8) gives the eight numbers 1 to 8.
 */
const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

// The charValues entries that some rule of the syllable matcher writes (entry 0 is empty).
const matcherEntries = [
  ...range(1, 8),
  ...range(11, 39),
  ...range(41, 69),
  ...range(71, 74),
  ...range(76, 85),
  109,
  110,
  114,
  115,
  124,
  125,
];

describe('codes the converter writes', () => {
  it.each<[string, readonly string[]]>([
    ['charValues entries that the syllable matcher writes', matcherEntries.map((index) => charValues[index] as string)],
    ['forms of conversions', Object.values(conversions).flatMap((forms) => [forms.first, forms.second])],
    ['values of ligatures', ligatures.map((row) => row.value)],
    ['values of repositions', repositions.map((row) => row.to)],
    ['digits and the commas set around numbers', [numbers[1], ',']],
    ['arithmetic codes', ['\u20AC', '_', '\u00A9', '\u2013']],
    ['raw codes of lexicon values and of letter substitution', [')', '*', '/', '\u00B2', '\u00CC', '\u00DF', '\u00F2', '\u00FE', '\u00C8', '\u00CF', '\u0153']],
  ])('maps every character of the %s to a real glyph', (_, texts) => {
    // With an empty list nothing could be missing and the test would pass idly, so the texts must
    // hold at least one character.
    expect(texts.join('').length).toBeGreaterThan(0);
    // The negation counts both an undefined result and glyph 0 as missing.
    const missing = codePoints(texts).filter((cp) => !ours.font.nominalGlyph(cp)).map(hex);
    expect(missing).toEqual([]);
  });

  it('covers every character that the whole converter writes for the lexicon and for syllables', () => {
    const consonants = ['h', 'n', 'c', 'r', 'k', 'd', 't', 's', 'w', 'l', 'm', 'g', 'b', 'ng', 'p', 'j', 'y', 'ny', 'dh', 'th', 'gh', 'bh', 'ph', 'kh'];
    const vowels = ['a', 'i', 'u', 'e', 'o', 'ě', 'ā', 'ī', 'ū', 'ai', 'au'];
    const words = [...dict.keys()];
    // Seven word shapes for 24 consonants and 11 vowels give 1848 words on top of the lexicon. For
    // k and a they are ka, krang, kyah, kwar, ksa, nkra and mkyat, which bring in clusters and
    // final consonants.
    for (const c of consonants) {
      for (const v of vowels) words.push(`${c}${v}`, `${c}r${v}ng`, `${c}y${v}h`, `${c}w${v}r`, `${c}s${v}`, `n${c}r${v}`, `m${c}y${v}t`);
    }
    words.push('2 × 3 = 6', '1-1=0', '8 ÷ 2', '4 • 2', '9/3', '1.000', 'kali 25 kali', 'Om swastiastu', 'ṁ ṃ');
    const written = words.map((word) => getTransliteration(word));
    const missing = codePoints(written).filter((cp) => !ours.font.nominalGlyph(cp)).map(hex);
    expect(missing).toEqual([]);
  });

  it('draws ink for every code except the empty halves of ligatures and the spaces', () => {
    const blank = new Set([...mapping.emptyMarks, 'space', 'uni00A0']);
    const wrong = mapping.codes.filter(({ code, glyph }) => {
      const extents = ours.font.glyphExtents(glyphOf(code));
      // The height is tested against zero and not for being positive, because HarfBuzz gives it as
      // negative when the ink extends downwards from its top edge.
      const inked = extents !== undefined && extents.width > 0 && extents.height !== 0;
      // An entry is wrong when the two sides agree: it has ink although it is listed as blank, or
      // it has none although it is not listed.
      return inked === blank.has(glyph);
    });
    expect(wrong.map(({ code }) => hex(code.codePointAt(0)!))).toEqual([]);
  });

  it('makes every sign that hangs from a letter a zero-width mark, and every other code a base with an advance', () => {
    const wrong = mapping.codes.filter(({ code, kind }) => {
      const gid = glyphOf(code);
      const advance = ours.font.glyphHAdvance(gid);
      const glyphClass = ours.face.getGlyphClass(gid);
      // Both conditions describe the failure. A mark must have the mark class and no advance at
      // all, while a base must have the base class and an advance above zero.
      return kind === 'mark'
        ? glyphClass !== hb.GlyphClass.MARK || advance !== 0
        : glyphClass !== hb.GlyphClass.BASE_GLYPH || advance <= 0;
    });
    expect(wrong.map(({ code, kind }) => `${hex(code.codePointAt(0)!)} ${kind}`)).toEqual([]);
  });
});

describe('mark attachment', () => {
  // Offsets as the source font itself places ᬓᬶ and ᬓᬶᬂ with its anchors.
  it.each([
    ['ki', 'ulu', -369, -22],
    ['k&', 'ulu with cecek', -284, -13],
    ['k\u00D0i', 'ulu after the gantungan of ka', -369, -22],
  ])('places the %s of %s exactly where the source font puts it on ka', (text, _, dx, dy) => {
    const glyphs = shape(ours, text);
    const mark = glyphs[glyphs.length - 1]!;
    // Taking the pen away leaves the mark's own offset, so the numbers do not depend on the widths
    // of the glyphs before it.
    expect(mark.x - mark.pen).toBe(dx);
    expect(mark.y).toBe(dy);
  });

  it.each([
    ['ki', 'ulu over ka'],
    ['k&', 'ulu with cecek over ka'],
    ['k\u00D0i', 'ulu over ka, past the gantungan of ka'],
    ['K\u00FF*', 'cecek over ka with tedung, past the empty half of the ligature'],
    ['k\u00D3)', 'pepet over ka, past the gantungan of ta'],
    ['ku \u00B8', 'ulu candra over ka once the space before it is closed'],
    ['c\u00C8*', 'cecek over ca laca'],
  ])('puts the sign in %s over its letter (%s)', (text) => {
    const glyphs = shape(ours, text);
    const base = glyphs[0]!;
    // Only the first and the last glyph are compared, so a gantungan, a space or an empty ligature
    // half between them does not matter. The sign must still find its way back to the first
    // letter.
    const mark = glyphs[glyphs.length - 1]!;
    expect(ours.face.getGlyphClass(mark.gid)).toBe(hb.GlyphClass.MARK);
    const letter = inkBox(base.gid, base);
    const sign = inkBox(mark.gid, mark);
    const letterCentre = (letter.left + letter.right) / 2;
    const signCentre = (sign.left + sign.right) / 2;
    // Left where the pen stands, a sign hangs 250 units or more right of the middle of the letter.
    expect(Math.abs(signCentre - letterCentre)).toBeLessThan(150);
  });

  it('hangs the gantungan of nya from its own point on the letter', () => {
    const [, nya] = shape(ours, 'k\u00F1');
    // The sum comes to 152, so nya must land 152 units to the right of the pen.
    expect(nya!.x - nya!.pen).toBe(630 - -727 - 1205);
  });

  it('attaches a suku that directly follows nya, and leaves one after a gantungan at the pen', () => {
    const [, suku] = shape(ours, 'zu');
    // Only the fact that the suku is moved is checked here; the second half of the test demands an
    // offset of exactly zero.
    expect(suku!.x).not.toBe(suku!.pen);
    const glyphs = shape(ours, 'z\u00D0\u00A1');
    const after = glyphs[glyphs.length - 1]!;
    expect(after.x).toBe(after.pen);
  });

  it('hangs the suku from the second form of ra', () => {
    const glyphs = shape(ours, 'n\u00D3\u00CB\u00B1');
    const suku = glyphs[glyphs.length - 1]!;
    expect([suku.x - suku.pen, suku.y]).toEqual([239, 19]);
  });
});

describe('ligatures', () => {
  it.each<[string, string, string?]>([
    ['c\u00C8', 'ca laca', '\u0153'],
    ['Oo', 'okara tedung'],
    ['\u00F7o', 'ikara tedung'],
    ['\u00FAo', 'ukara tedung'],
    ['\u00CFo', 'ra repa tedung'],
    ['\u00F2\u00B2', 'la lenga tedung'],
    ['p\u00C9', 'pa with the gantungan of ra'],
    ['k\u00C9', 'ka with the gantungan of ra'],
    ['\u00BC\u00C9', 'ka mahaprana with the gantungan of ra'],
    ['u\u00E6', 'the gantungan of sa'],
    ['\u00E6\u00C9', 'the gempelan of pa with the gantungan of ra'],
    ['\u00C2\u00B1', 'the gantungan of na with suku'],
    ['\u00DA\u00CB', 'the gantungan of wa with the second form of ra'],
  ])('draws %s as one glyph (%s)', (text, _, sameAs) => {
    const glyphs = shape(ours, text);
    expect(glyphs).toHaveLength(1);
    const parts = [...text].map(glyphOf);
    // A single glyph alone would not prove a ligature, since one part could have been dropped and
    // the other left. The result must therefore differ from the plain glyphs of all its parts.
    expect(parts).not.toContain(glyphs[0]!.gid);
    if (sameAs) expect(glyphs[0]!.gid).toBe(glyphOf(sameAs));
  });

  it('takes the gempelan of pa with ra before the gantungan of sa can claim the æ', () => {
    const glyphs = shape(ours, 'ku\u00E6\u00C9');
    // Both "uæ" and "æÉ" are ligatures in the table above, and they compete for the same æ. The
    // expected outcome is three glyphs: k, an untouched u, and the glyph that "æÉ" gives when
    // shaped alone.
    expect(glyphs.map((g) => g.gid)).toEqual([glyphOf('k'), glyphOf('u'), shape(ours, '\u00E6\u00C9')[0]!.gid]);
  });

  it.each([
    ['b\\u \u00E6', 'b\\u\u00E6', 'the space inside the gantungan of sa'],
    ['ku \u00E7\u00FF', 'ku\u00E7\u00FF', 'the space inside the gantungan of sa with tedung'],
    ['ku \u00B8', 'ku\u00B8', 'the space before ulu candra'],
    ['K\u00FF \u2122', 'K\u00FF\u2122', 'the space before ulu ricem'],
  ])('closes %s as if it were %s (%s)', (spaced, closed) => {
    // The drawing includes the width, so the space has to lose its advance as well as leave the
    // contours in place.
    expect(drawing(ours, spaced)).toEqual(drawing(ours, closed));
  });

  it('keeps the spaces between syllables', () => {
    const glyphs = shape(ours, 'k li');
    // The counterpart of the closing rules above: in "k li" no sign follows the space, so four
    // characters must stay four glyphs and the space must keep its width.
    expect(glyphs.map((g) => g.gid)).toEqual(['k', ' ', 'l', 'i'].map(glyphOf));
    expect(glyphs[1]!.advance).toBeGreaterThan(0);
  });
});

describe('naming and licence', () => {
  const name = (id: number): string => ours.face.getName(id, 'en');
  const table = (tag: string): Uint8Array => {
    const data = ours.face.referenceTable(tag);
    // The tables read through this helper must exist. The hinting tables further down are asked
    // for directly, because there a missing table is the wanted result.
    if (!data) throw new Error(`no ${tag} table`);
    return data;
  };

  it('has a family name of its own, without the source font or the legacy font in any of its names', () => {
    expect(name(1)).toBe('Tembrava Balinese');
    for (const id of [1, 2, 3, 4, 6, 16, 17]) {
      expect(name(id)).not.toMatch(/noto|bali\s*simbar/i);
    }
  });

  it('keeps the copyright of the source fonts with a note of the change, and the licence', () => {
    expect(name(0)).toContain('Copyright 2020 Google LLC');
    expect(name(0)).toContain('Noto Sans Balinese');
    expect(name(0)).toMatch(/Modified by the Tembrava project/);
    expect(name(13)).toContain('SIL Open Font License, Version 1.1');
    expect(name(14)).toBe('https://openfontlicense.org');
    const licence = fileURLToPath(new URL('../../assets/fonts/OFL.txt', import.meta.url));
    expect(existsSync(licence)).toBe(true);
    const text = readFileSync(licence, 'utf8');
    expect(text).toContain('SIL OPEN FONT LICENSE');
    expect(text).toContain('Copyright 2020 Google LLC');
  });

  it('may be embedded freely, carries no hinting and no glyph names', () => {
    const os2 = table('OS/2');
    // Bytes 8 and 9 hold the embedding permissions as a big-endian number, and 0 means that
    // embedding is not restricted.
    expect((os2[8]! << 8) | os2[9]!).toBe(0);
    const post = table('post');
    // The first four bytes are the table version, here 3.0, the version that stores no glyph
    // names.
    expect([...post.subarray(0, 4)]).toEqual([0, 3, 0, 0]);
    for (const tag of ['fpgm', 'prep', 'cvt ']) {
      expect(ours.face.referenceTable(tag)?.length ?? 0).toBe(0);
    }
  });

  it('registers its layout for the Latin and the default script', () => {
    for (const tag of ['GSUB', 'GPOS'] as const) {
      // The glyph text is written mostly with Latin characters, so the layout must be reachable
      // under that script as well as the default one. Further scripts would not fail the test.
      expect(ours.face.getTableScriptTags(tag)).toEqual(expect.arrayContaining(['DFLT', 'latn']));
    }
    expect(ours.face.getTableFeatureTags('GSUB')).toContain('ccmp');
    expect(ours.face.getTableFeatureTags('GPOS')).toEqual(expect.arrayContaining(['mark', 'mkmk', 'dist']));
  });
});

const { reference, problem } = findReference();

describe.runIf(reference !== undefined)('against Noto Sans Balinese', () => {
  const noto = open(reference!.bytes);

  it.each([
    ['\u00FEs\u00D9s\u00D3\u00EDs\u00D3\u00A1', 'ᬒᬁᬲ᭄ᬯᬲ᭄ᬢ᭄ᬬᬲ᭄ᬢᬸ'],
    ['ec* ec* ', 'ᬘᬾᬂ ᬘᬾᬂ '],
    ['hnek\u00D0cil/', 'ᬳᬦᬓ᭄ᬓᬾᬘᬶᬮ᭄'],
    ['mn\u00D3\u00CB', 'ᬫᬦ᭄ᬢ᭄ᬭ'],
    ['K\u00FF*', 'ᬓᬵᬂ'],
    ['k&', 'ᬓᬶᬂ'],
    ['ep( es ri k tn/', 'ᬧᬾᬃ ᬲᬾ ᬭᬶ ᬓ ᬢᬦ᭄'],
    ['p\u00C9', 'ᬧ᭄ᬭ'],
    ['c\u00C8', 'ᬙ'],
    ['b\\u \u00E6', 'ᬩᬗ᭄ᬲ'],
    ['ku \u00E7\u00FF', 'ᬓ᭄ᬲᬵ'],
    ['n\u00D3\u00CB\u00B1', 'ᬦ᭄ᬢ᭄ᬭᬸ'],
    ['ed\u00D0', 'ᬤ᭄ᬓᬾ'],
    ['eK\u00FF', 'ᬓᭀ'],
    ['zu', 'ᬜᬸ'],
    ['k\u00F1', 'ᬓ᭄ᬜ'],
    ['\u00F2\u00B2', 'ᬎ'],
    [',25,', '᭞᭒᭕᭞'],
  ])('draws %s with the outlines and places of %s', (glyphText, unicode) => {
    // Glyph numbers cannot be compared between two fonts, so the test compares what is drawn: the
    // placed contours and the total width.
    expect(drawing(ours, glyphText)).toEqual(drawing(noto, unicode));
  });

  it('attaches an ulu after a gantungan to the letter, where the source font leaves it hanging', () => {
    expect(drawing(ours, 'k\u00D0i')).not.toEqual(drawing(noto, 'ᬓ᭄ᬓᬶ'));
    // All contours of "ki" must reappear unmoved among those of the longer text, so the letter and
    // its ulu stay where they are and the gantungan only adds contours.
    expect(drawing(ours, 'k\u00D0i').contours).toEqual(
      expect.arrayContaining(drawing(ours, 'ki').contours),
    );
  });
});

// Without the reference font a skipped test carries the reason in its title, so the report shows
// that the comparisons did not run.
if (problem) {
  describe('against Noto Sans Balinese', () => {
    it.skip(`needs the reference font: ${problem}`, () => {});
  });
}
