// @vitest-environment node
// Tests of text links: what a link carries comes back whole, and a fragment that is not one of
// ours gives no text.
import { deflateRawSync } from 'node:zlib';
import { describe, expect, it, vi } from 'vitest';
import { defaultChoices } from '../textChoices.js';
import { linkFragment, longestLink, textLink, toBase64Url } from './textLink.js';
import { readLinkFragment } from './linkedText.js';
import { linkFragmentPrefix, openLinkedText } from './linkOpening.js';

const base = 'https://tembrava.example/page1/page5';
/**
 * The repeat binds to the second string only, so the first sentence stands once and the second six
 * times.
 */
const paragraph =
  'Om swastiastu. Titiang jagi nyobyahang indik basa Bali sane kanggen ring kahuripan sehari-hari, ' +
  'sane patut kauningin olih para yowana mangda basa Bali tetep lestari. '.repeat(6);

/**
 * Packs any string with Node's own deflate, so the tests can build fragments that linkFragment
 * would never write, such as broken JSON or unknown choices.
 */
function fragmentOf(json: string): string {
  return linkFragmentPrefix + toBase64Url(deflateRawSync(Buffer.from(json)));
}

describe('a text link', () => {
  // The rows cover what JSON and UTF-8 must carry unchanged: letters outside ASCII, a carriage
  // return, quotes, a null character and an emoji made of a surrogate pair.
  it.each([
    ['plain', 'Om swastiastu', defaultChoices],
    ['other choices', 'ᬒᬁ', { direction: 'read', spelling: 'everyday' } as const],
    ['lines, signs and markup', 'baris\r\nkapertama\t"<b>&amp;</b>" \u0000 😀 ě ā', defaultChoices],
    ['a long paragraph', paragraph, defaultChoices],
  ])('opens the same text and choices: %s', async (_name, text, choices) => {
    const outcome = await textLink(base, { text, ...choices });
    expect(outcome.kind).toBe('link');
    // Narrows the union so that address can be read below; another kind has already failed the
    // line above.
    if (outcome.kind !== 'link') return;
    expect(outcome.address.startsWith(`${base}#text=`)).toBe(true);
    // No percent sign is allowed, so nothing in the address needed escaping.
    expect(outcome.address).toMatch(/^[\w:/.#=-]+$/);
    expect(await readLinkFragment(new URL(outcome.address).hash)).toEqual({ text, ...choices });
  });

  it('compresses a paragraph well below its length', async () => {
    const fragment = await linkFragment({ text: paragraph, ...defaultChoices });
    expect(fragment?.length).toBeLessThan(paragraph.length / 2);
  });

  // The 8,000 numbers have up to seven base-36 digits each, roughly 50,000 characters without
  // useful repeats, so even deflated they stay far above the limit of 8,000.
  it('is refused rather than made too long for a link', async () => {
    // Scrambled numbers hardly compress.
    const text = Array.from({ length: longestLink }, (_, index) => ((index * 2654435761) >>> 0).toString(36)).join('');
    expect(await textLink(base, { text, ...defaultChoices })).toEqual({ kind: 'too-long' });
  });
});

describe('reading a fragment', () => {
  // The rows fail at different steps: the prefix, the empty data, the base64url pattern,
  // unpacking, parsing, then the check of t. The list shows that "in" looks for a key, not a
  // value, and the UTF-8 row needs the decoder's fatal option, since replacement characters would
  // otherwise pass as text.
  it.each([
    ['another fragment', '#section-2'],
    ['an empty text link', linkFragmentPrefix],
    ['not base64url', `${linkFragmentPrefix}a+b/c==`],
    ['not deflate', `${linkFragmentPrefix}${toBase64Url(new TextEncoder().encode('{"t":"x"}'))}`],
    ['not JSON', fragmentOf('<script>alert(1)</script>')],
    ['no text', fragmentOf('{"d":"read"}')],
    ['a text that is not a string', fragmentOf('{"t":{"toString":"x"}}')],
    ['a list', fragmentOf('["t"]')],
    ['not UTF-8', linkFragmentPrefix + toBase64Url(deflateRawSync(Buffer.from([0x7b, 0x22, 0x74, 0x22, 0x3a, 0x22, 0xff, 0x22, 0x7d])))],
  ])('gives no text: %s', async (_name, fragment) => {
    expect(await readLinkFragment(fragment)).toBeNull();
  });

  // A bad choice costs only that choice: the text still opens, with the defaults beside it.
  it('takes unknown choices as the defaults', async () => {
    expect(await readLinkFragment(fragmentOf('{"t":"om","d":"sideways","s":["tembrava"]}'))).toEqual({ text: 'om', ...defaultChoices });
  });

  it('stops unpacking a fragment that would fill the memory', async () => {
    const bomb = fragmentOf(`{"t":"${'a'.repeat(20_000_000)}"}`);
    // Shows that the fragment passes the length check, so the null below comes from the ceiling of
    // 4,000,000 unpacked bytes, which 20,000,000 letters exceed.
    expect(bomb.length).toBeLessThan(64_000);
    expect(await readLinkFragment(bomb)).toBeNull();
  });
});

describe('opening the app from a link', () => {
  it('puts the text in, and leaves the Transliterate address without the fragment', async () => {
    const fragment = await linkFragment({ text: 'Om swastiastu', direction: 'read', spelling: 'tembrava' });
    const replaceState = vi.fn();
    const open = vi.fn();
    // Uses the real reader, so the text goes from linkFragment through the address and back into
    // open.
    await openLinkedText({ location: { hash: fragment ?? '' }, history: { replaceState }, fieldAddress: '/page1/page5', read: readLinkFragment, open });
    expect(replaceState).toHaveBeenCalledWith(null, '', '/page1/page5');
    expect(open).toHaveBeenCalledWith({ text: 'Om swastiastu', direction: 'read', spelling: 'tembrava' });
  });

  it('opens an empty field where the reader cannot be had (offline before the first full visit)', async () => {
    const replaceState = vi.fn();
    const open = vi.fn();
    // A rejected read is turned into null, so openLinkedText itself does not reject. The address
    // has been replaced before the read starts, which is why it is expected even here.
    const read = () => Promise.reject(new Error('offline'));
    await openLinkedText({ location: { hash: `${linkFragmentPrefix}abc` }, history: { replaceState }, fieldAddress: '/page1/page5', read, open });
    expect(replaceState).toHaveBeenCalledWith(null, '', '/page1/page5');
    expect(open).not.toHaveBeenCalled();
  });

  it('leaves an address without a text link alone', async () => {
    const replaceState = vi.fn();
    const open = vi.fn();
    // The prefix is checked before anything else, so an ordinary anchor stays in the address and
    // the reader is not called.
    await openLinkedText({ location: { hash: '#top' }, history: { replaceState }, fieldAddress: '/page1/page5', read: readLinkFragment, open });
    expect(replaceState).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });
});
