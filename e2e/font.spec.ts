// Picture test of the font in Chromium: glyph texts set in our font against the same words in
// Unicode Balinese set in Noto Sans Balinese, compared pixel by pixel. The page is self-contained
// (no app): both fonts are served to it from a made-up address.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync, inflateSync } from 'node:zlib';
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { findReference, readFont } from '../test/font/referenceFont.js';

/**
 * `name` ends up in the test title and in the names of the files written for the sample, so it has
 * to be unique and fit for a file name.
 */
interface Sample {
  readonly name: string;
  readonly glyphText: string;
  readonly unicode: string;
  /** Least pixel IoU of the ink; absent where the two differ on purpose. */
  readonly bar?: number;
}

/**
 * Each entry becomes one comparison test and one row of the side-by-side table. `glyphText` and
 * `unicode` must spell the same word, since the overlap of their ink is what gets measured.
 */
const samples: readonly Sample[] = [
  { name: 'om-swastiastu', glyphText: 'þsÙsÓísÓ¡', unicode: 'ᬒᬁᬲ᭄ᬯᬲ᭄ᬢ᭄ᬬᬲ᭄ᬢᬸ', bar: 0.95 },
  { name: 'ceng-ceng', glyphText: 'ec* ec* ', unicode: 'ᬘᬾᬂ ᬘᬾᬂ ', bar: 0.95 },
  { name: 'hanak-kecil', glyphText: 'hnekÐcil/', unicode: 'ᬳᬦᬓ᭄ᬓᬾᬘᬶᬮ᭄', bar: 0.95 },
  { name: 'mantra', glyphText: 'mnÓË', unicode: 'ᬫᬦ᭄ᬢ᭄ᬭ', bar: 0.95 },
  { name: 'kang', glyphText: 'Kÿ*', unicode: 'ᬓᬵᬂ', bar: 0.95 },
  { name: 'king', glyphText: 'k&', unicode: 'ᬓᬶᬂ', bar: 0.95 },
  { name: 'perserikatan', glyphText: 'ep( es ri k tn/', unicode: 'ᬧᬾᬃ ᬲᬾ ᬭᬶ ᬓ ᬢᬦ᭄', bar: 0.95 },
  { name: 'pra', glyphText: 'pÉ', unicode: 'ᬧ᭄ᬭ', bar: 0.95 },
  { name: 'cha', glyphText: 'cÈ', unicode: 'ᬙ', bar: 0.95 },
  { name: 'bangsa', glyphText: 'b\\u æ', unicode: 'ᬩᬗ᭄ᬲ', bar: 0.95 },
  { name: 'ntru', glyphText: 'nÓË±', unicode: 'ᬦ᭄ᬢ᭄ᬭᬸ', bar: 0.95 },
  { name: 'dke', glyphText: 'edÐ', unicode: 'ᬤ᭄ᬓᬾ', bar: 0.95 },
  { name: 'number', glyphText: ',25,', unicode: '᭞᭒᭕᭞', bar: 0.95 },
  // Our font sets an ulu after a gantungan over the letter; Noto leaves it where the pen stands.
  { name: 'kki-differs', glyphText: 'kÐi', unicode: 'ᬓ᭄ᬓᬶ' },
];

const fontHost = 'https://fonts.tembrava.invalid';
const artifacts = join('test-results', 'font');

const pageHtml = `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  @font-face { font-family: 'TembravaTest'; src: url('${fontHost}/b_simbar.ttf') format('truetype'); }
  @font-face { font-family: 'NotoReference'; src: url('${fontHost}/noto-balinese.ttf') format('truetype'); }
  body { margin: 0; background: #fff; color: #000; font: 14px sans-serif; }
  table { border-collapse: collapse; }
  td { border: 1px solid #ccc; padding: 0 8px; vertical-align: middle; }
  .text { width: 480px; height: 130px; padding: 0 24px; box-sizing: border-box; font-size: 48px; line-height: 96px; white-space: nowrap; }
  .ours { font-family: 'TembravaTest'; }
  .noto { font-family: 'NotoReference'; }
</style></head>
<body><div id="probe" class="text"></div>
<table id="table"><tr><th>sample</th><th>our font, glyph text</th><th>Noto Sans Balinese, Unicode</th></tr></table></body></html>`;

/**
 * Order matters here: the route has to stand before anything asks for a font, and the texts go in
 * before the fonts are awaited. Tests that draw in the probe pass no rows and leave the table with
 * its heading alone.
 */
async function openPage(page: Page, rows: readonly Sample[]): Promise<void> {
  const { reference, problem } = findReference();
  // A missing reference font fails here with `problem` as the message, which is also what makes
  // the `reference!` below hold.
  expect(reference, problem).toBeDefined();
  const fonts: Record<string, Uint8Array> = {
    '/b_simbar.ttf': readFont(),
    '/noto-balinese.ttf': reference!.bytes,
  };
  await page.route(`${fontHost}/**`, async (route) => {
    // The lookup is by path alone. An unknown path gets a 404, so its face cannot reach the
    // `loaded` state checked at the end.
    const body = fonts[new URL(route.request().url()).pathname];
    if (!body) return route.fulfill({ status: 404 });
    // Browsers fetch fonts with CORS, and this page does not share the made-up host's origin.
    // Without the allow-origin header Chromium would refuse the bytes.
    return route.fulfill({
      status: 200,
      body: Buffer.from(body),
      headers: { 'content-type': 'font/ttf', 'access-control-allow-origin': '*' },
    });
  });
  await page.setContent(pageHtml);
  // The texts go in as text nodes: glyph codes such as "&" are characters, never markup.
  await page.evaluate((list) => {
    const table = document.getElementById('table') as HTMLTableElement;
    for (const sample of list) {
      const row = table.insertRow();
      row.insertCell().textContent = sample.name;
      // The kind doubles as the CSS class that picks the font, so the glyph text lands in the
      // second column and the Unicode in the third.
      for (const [kind, text] of [['ours', sample.glyphText], ['noto', sample.unicode]] as const) {
        const cell = row.insertCell();
        const box = document.createElement('div');
        box.className = `text ${kind}`;
        box.dataset.sample = sample.name;
        box.textContent = text;
        cell.append(box);
      }
    }
  }, rows.map(({ name, glyphText, unicode }) => ({ name, glyphText, unicode })));
  // A declared face is fetched only once something uses it, and with no rows nothing does yet. The
  // explicit loads force both fetches, so a later screenshot cannot catch a fallback font.
  const loaded = await page.evaluate(async () => {
    await Promise.all([document.fonts.load("48px 'TembravaTest'"), document.fonts.load("48px 'NotoReference'")]);
    await document.fonts.ready;
    // Quotes around the family name are stripped and the list is sorted, so the comparison depends
    // neither on how the name is written nor on the order of the faces.
    return [...document.fonts].map((face) => `${face.family.replace(/["']/g, '')}:${face.status}`).sort();
  });
  expect(loaded).toEqual(['NotoReference:loaded', 'TembravaTest:loaded']);
}

// --- PNG, just enough for Playwright's screenshots: 8-bit RGB or RGBA, not interlaced ----------

interface Raster {
  readonly width: number;
  readonly height: number;
  /** One byte per pixel: 1 where there is ink. */
  readonly ink: Uint8Array;
}

/**
 * Turns a screenshot into one ink flag per pixel in three passes: collect the chunks, undo the row
 * filters, then threshold the brightness. Any format other than the expected one throws instead of
 * giving wrong pixels.
 */
function decodeInk(png: Buffer): Raster {
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  while (offset < png.length) {
    // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, hence the step of 12 +
    // length. The 13-byte IHDR starting at 8 therefore puts the next chunk at 33. The CRC is
    // skipped unread.
    const length = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    const chunk = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = chunk.readUInt32BE(0);
      height = chunk.readUInt32BE(4);
      const [depth, colour, , , interlace] = [chunk[8], chunk[9], chunk[10], chunk[11], chunk[12]];
      if (depth !== 8 || interlace !== 0 || (colour !== 2 && colour !== 6)) throw new Error('unexpected PNG format');
      channels = colour === 6 ? 4 : 3;
    } else if (type === 'IDAT') {
      data.push(chunk);
    }
    offset += 12 + length;
  }
  // The IDAT chunks are pieces of a single zlib stream that may be cut at any byte, so they are
  // joined before inflating.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const pixels = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    // Each row in the stream has one filter byte ahead of its pixels, which makes it stride + 1
    // bytes long; `pixels` drops that byte.
    const filter = raw[y * (stride + 1)]!;
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      // Neighbours come from `pixels`, already decoded, not from `raw`, so rows and bytes must be
      // handled in rising order. `left` is the same channel one pixel back, and neighbours outside
      // the picture count as 0.
      const left = x >= channels ? pixels[y * stride + x - channels]! : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x]! : 0;
      const upLeft = y > 0 && x >= channels ? pixels[(y - 1) * stride + x - channels]! : 0;
      // Stays 0 for filter 0, where the bytes are stored as they are.
      let predictor = 0;
      if (filter === 1) predictor = left;
      else if (filter === 2) predictor = up;
      else if (filter === 3) predictor = (left + up) >> 1;
      else if (filter === 4) {
        // The Paeth predictor takes the neighbour closest to left + up - upLeft, with ties going
        // to left, then up. For left 50, up 60 and upLeft 50, p is 60 and the distances are 10, 0
        // and 10, so up is chosen.
        const p = left + up - upLeft;
        const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        predictor = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      }
      // Filtered bytes are differences modulo 256: a stored 250 with a predictor of 10 gives 260,
      // which wraps to 4.
      pixels[y * stride + x] = (line[x]! + predictor) & 0xff;
    }
  }
  const ink = new Uint8Array(width * height);
  for (let i = 0; i < width * height; i++) {
    const [r, g, b] = [pixels[i * channels]!, pixels[i * channels + 1]!, pixels[i * channels + 2]!];
    // Weighted brightness below 128 counts as ink, so half-covered edge pixels fall on one side or
    // the other. The table's #ccc borders come to 204 and stay out. Alpha is not looked at.
    ink[i] = 0.299 * r + 0.587 * g + 0.114 * b < 128 ? 1 : 0;
  }
  return { width, height, ink };
}

/**
 * Lookup table for the CRC-32 that PNG uses, one entry per byte value. The final `>>> 0` turns the
 * signed result of the bit operations into an unsigned number.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Builds one PNG chunk. The CRC covers the type and the body but not the length, which is why the
 * loop starts from `head.subarray(4)`.
 */
function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  let crc = 0xffffffff;
  for (const byte of Buffer.concat([head.subarray(4), body])) crc = crcTable[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  const tail = Buffer.alloc(4);
  // The running value starts as all ones and is inverted at the end. `>>> 0` is needed because XOR
  // yields a signed number, and `writeUInt32BE` throws on a negative one.
  tail.writeUInt32BE((crc ^ 0xffffffff) >>> 0, 0);
  return Buffer.concat([head, body, tail]);
}

/** Black where both have ink, red where only our font has, blue where only Noto has. */
function overlay(ours: Raster, noto: Raster): Buffer {
  // The size is taken from `ours` and used to index both rasters, so the caller must have checked
  // that the two are equally large.
  const { width, height } = ours;
  // The extra byte per row is the filter byte. `Buffer.alloc` leaves it 0, meaning unfiltered, so
  // the colours can be written as they are.
  const raw = Buffer.alloc(height * (width * 3 + 1));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const a = ours.ink[y * width + x]!;
      const b = noto.ink[y * width + x]!;
      const colour = a && b ? [0, 0, 0] : a ? [220, 0, 0] : b ? [0, 70, 220] : [255, 255, 255];
      // At width 10, the pixel x = 2, y = 1 starts at 1 * 31 + 1 + 6 = 38.
      raw.set(colour, y * (width * 3 + 1) + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 2 (RGB), then the compression, filter and interlace fields, all 0.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Ink flags are 0 or 1, so `&` and `|` count pixels directly. Flags 1100 against 0110 share 1 of 3
 * inked pixels, giving 0.333. Two blank pictures give 0 instead of the NaN of 0 / 0.
 */
function intersectionOverUnion(a: Raster, b: Raster): number {
  let both = 0;
  let either = 0;
  for (let i = 0; i < a.ink.length; i++) {
    both += a.ink[i]! & b.ink[i]!;
    either += a.ink[i]! | b.ink[i]!;
  }
  return either === 0 ? 0 : both / either;
}

/**
 * Leaves the picture both on disk and in the test report. It also creates the artifacts folder, on
 * which the later write of the IoU text file relies.
 */
async function keep(testInfo: TestInfo, name: string, png: Buffer): Promise<void> {
  mkdirSync(artifacts, { recursive: true });
  writeFileSync(join(artifacts, name), png);
  await testInfo.attach(name, { body: png, contentType: 'image/png' });
}

// The 14 sample rows of 130 px and the probe above them take about 1950 px, so the whole page fits
// in the viewport.
test.use({ viewport: { width: 1200, height: 2600 } });

/**
 * Both texts are drawn in turn in the same box: two boxes at different places would start the text
 * at different fractions of a device pixel and differ in their antialiasing alone.
 */
async function drawInProbe(page: Page, text: string, kind: 'ours' | 'noto'): Promise<Buffer> {
  // Replacing the whole class name drops the font of the previous drawing, so the probe can be
  // reused without a reset.
  await page.evaluate(
    ([content, className]) => {
      const probe = document.getElementById('probe')!;
      probe.className = `text ${className}`;
      probe.textContent = content;
    },
    [text, kind] as const,
  );
  await page.evaluate(() => document.fonts.ready);
  return page.locator('#probe').screenshot();
}

test.describe('our font against Noto Sans Balinese', () => {
  for (const sample of samples) {
    test(`${sample.name}: ${sample.glyphText} beside ${sample.unicode}`, async ({ page }, testInfo) => {
      await openPage(page, []);
      const oursPng = await drawInProbe(page, sample.glyphText, 'ours');
      const notoPng = await drawInProbe(page, sample.unicode, 'noto');
      const ours = decodeInk(oursPng);
      const noto = decodeInk(notoPng);
      // Equal sizes are a precondition of both the overlap count and the overlay, which walk the
      // two rasters by the same index.
      expect([ours.width, ours.height]).toEqual([noto.width, noto.height]);
      // Both boxes must hold ink, or a missing font would compare blank with blank.
      expect(ours.ink.reduce((n, v) => n + v, 0)).toBeGreaterThan(200);
      expect(noto.ink.reduce((n, v) => n + v, 0)).toBeGreaterThan(200);
      const iou = intersectionOverUnion(ours, noto);
      // The pictures and the score are stored ahead of the bar check, so a sample that misses its
      // bar still leaves its evidence behind.
      await keep(testInfo, `${sample.name}-ours.png`, oursPng);
      await keep(testInfo, `${sample.name}-noto.png`, notoPng);
      await keep(testInfo, `${sample.name}-overlay.png`, overlay(ours, noto));
      writeFileSync(join(artifacts, `${sample.name}-iou.txt`), `${iou.toFixed(4)}\n`);
      testInfo.annotations.push({ type: 'IoU', description: iou.toFixed(4) });
      // A sample without a bar has to differ in at least one ink pixel: an IoU of exactly 1 would
      // mean the stated difference is gone.
      if (sample.bar !== undefined) expect(iou).toBeGreaterThanOrEqual(sample.bar);
      else expect(iou).toBeLessThan(1);
    });
  }

  test('side-by-side picture of all samples', async ({ page }, testInfo) => {
    await openPage(page, samples);
    const picture = await page.locator('#table').screenshot();
    await keep(testInfo, 'side-by-side.png', picture);
    expect(decodeInk(picture).ink.some((v) => v === 1)).toBe(true);
  });
});
