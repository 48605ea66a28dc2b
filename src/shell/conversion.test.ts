// Tests of the Transliterate screen's conversion service: main thread or worker, the kept
// conversion, and the fall-backs when the worker or the engine cannot be had.
import { describe, expect, it, vi } from 'vitest';
import { getTransliteration, getTransliterations, getUnicodeTransliteration } from '../transliteration.js';
import {
  createConversionService,
  type ConversionOptions,
  type ConversionReply,
  type ConversionRequest,
  type ConversionWorker,
} from './conversion.js';

/** A worker that converts with the engine, one turn of the event loop later, as a real one would. */
class EngineWorker implements ConversionWorker {
  /**
   * The requests in the order they came, which shows what was sent to the worker and what was not.
   */
  readonly received: ConversionRequest[] = [];
  private readonly onMessage: ((event: MessageEvent<ConversionReply>) => void)[] = [];
  private readonly onError: ((event: Event) => void)[] = [];

  /**
   * The type of the event does not narrow the union of listeners for the compiler, hence the casts
   * as each is put in its own list.
   */
  addEventListener(type: 'message' | 'error', listener: ((event: MessageEvent<ConversionReply>) => void) | ((event: Event) => void)): void {
    if (type === 'message') this.onMessage.push(listener as (event: MessageEvent<ConversionReply>) => void);
    else this.onError.push(listener as (event: Event) => void);
  }

  postMessage(request: ConversionRequest): void {
    this.received.push(request);
    // The answer comes in a later turn, so several requests can be waiting at once; each reply
    // carries its request's id to tell them apart.
    setTimeout(() => {
      const { glyphs, unicode } = getTransliterations(request.text, { spelling: request.spelling ?? 'tembrava' });
      const reply = { id: request.id, glyphs, unicode };
      for (const listener of this.onMessage) listener({ data: reply } as MessageEvent<ConversionReply>);
    });
  }

  /**
   * Reaches only the listeners added so far, so a test must have had the worker started before it
   * calls this.
   */
  fail(): void {
    for (const listener of this.onError) listener(new Event('error'));
  }

  terminate = vi.fn();
}

/** A worker that never answers until told to fail. */
class SilentWorker extends EngineWorker {
  /**
   * The request is recorded but not answered, so a result for it can only come from the service's
   * own fall-back.
   */
  override postMessage(request: ConversionRequest): void {
    this.received.push(request);
  }
}

/**
 * Gives the service the real engine behind spies, so results can be compared with the library's
 * while the loads and starts are counted. The overrides are spread last and win over these
 * defaults.
 */
function setup(worker: ConversionWorker | undefined = new EngineWorker(), overrides: Partial<ConversionOptions> = {}) {
  const loadEngine = vi.fn(async () => getTransliterations);
  const startWorker = vi.fn(() => worker);
  const service = createConversionService({ loadEngine, startWorker, mainThreadLimit: 20, ...overrides });
  return { service, loadEngine, startWorker };
}

const short = 'Om swastiastu';
/**
 * Its first 25 characters already pass the limit of 20 that setup gives, while "Om swastiastu" has
 * 13.
 */
const long = 'aksara bali\nkali 25 kali ěāīūöśşņţ';

describe('the conversion service', () => {
  it.each([
    ['a short text, on the main thread', short],
    ['a long text, in the worker', long],
  ])('gives exactly the library result for %s, and keeps its Unicode beside it', async (_, text) => {
    const { service } = setup();
    expect(await service.convert(text)).toBe(getTransliteration(text));
    expect(service.keptFor(text)).toEqual({ glyphs: getTransliteration(text), unicode: getUnicodeTransliteration(text) });
  });

  it('converts short texts on the main thread and long ones in one worker, loading the engine once', async () => {
    const worker = new EngineWorker();
    const { service, loadEngine, startWorker } = setup(worker);
    await service.convert(short);
    await service.convert('bali');
    expect(startWorker).not.toHaveBeenCalled();
    // The second text is sent before the first is answered, so this also shows that conversions
    // under way together share one worker.
    await Promise.all([service.convert(long), service.convert(`${long}!`)]);
    expect(startWorker).toHaveBeenCalledTimes(1);
    expect(worker.received.map(({ text }) => text)).toEqual([long, `${long}!`]);
    // The one load is for the first short text: the second short text reuses it, and the long ones
    // leave the count as it is.
    expect(loadEngine).toHaveBeenCalledTimes(1);
  });

  // There is room for one conversion: the long text pushes out the short one. The text must match
  // to the character, so one added space finds nothing.
  it('keeps the last conversion for exactly its text only', async () => {
    const { service } = setup();
    expect(service.keptFor(short)).toBeUndefined();
    await service.convert(short);
    expect(service.keptFor(short)).toEqual(getTransliterations(short));
    expect(service.keptFor(`${short} `)).toBeUndefined();
    await service.convert(long);
    expect(service.keptFor(long)).toEqual(getTransliterations(long));
    expect(service.keptFor(short)).toBeUndefined();
  });

  it.each([
    ['on the main thread', 'enak kene'],
    ['in the worker', `${long} enak kene`],
  ])('converts in the spelling asked for, %s, and keeps each conversion for its spelling only', async (_, text) => {
    const { service } = setup();
    const everyday = getTransliterations(text, { spelling: 'everyday' });
    // Makes sure that the sample reads differently in the two spellings; if it did not, the checks
    // below would pass even with the spelling ignored.
    expect(everyday.glyphs).not.toBe(getTransliteration(text));
    expect(await service.convert(text, 'everyday')).toBe(everyday.glyphs);
    expect(service.keptFor(text, 'everyday')).toEqual(everyday);
    // Asking without a spelling means tembrava, so the everyday conversion of the same text must
    // not be given for it.
    expect(service.keptFor(text)).toBeUndefined();
    expect(await service.convert(text)).toBe(getTransliteration(text));
    expect(service.keptFor(text, 'tembrava')).toEqual(getTransliterations(text));
    expect(service.keptFor(text, 'everyday')).toBeUndefined();
  });

  // The worker never replies, so the awaited glyphs come from the main thread, and they match only
  // if the spelling was kept along with the waiting text.
  it('converts in its spelling on the main thread what a failed worker was given', async () => {
    const worker = new SilentWorker();
    const { service } = setup(worker);
    const waiting = service.convert(`${long} enak`, 'everyday');
    worker.fail();
    expect(await waiting).toBe(getTransliteration(`${long} enak`, { spelling: 'everyday' }));
  });

  it('gives the empty glyph text for the empty text without fetching the engine', async () => {
    const { service, loadEngine } = setup();
    expect(await service.convert('')).toBe('');
    // The empty conversion is kept like the others, so whoever looks up its Unicode gets an empty
    // string rather than nothing.
    expect(service.keptFor('')).toEqual({ glyphs: '', unicode: '' });
    expect(loadEngine).not.toHaveBeenCalled();
  });

  it('converts long texts on the main thread where there is no worker', async () => {
    const { service, startWorker } = setup(undefined);
    expect(await service.convert(long)).toBe(getTransliteration(long));
    expect(await service.convert(`${long}?`)).toBe(getTransliteration(`${long}?`));
    expect(startWorker).toHaveBeenCalledTimes(1);
  });

  it('converts long texts on the main thread when the worker cannot start', async () => {
    const { service } = setup(undefined, {
      // Replaces the spy, so that the start itself throws; the error must stay inside the service,
      // and convert still gives its result.
      startWorker: () => {
        throw new Error('workers refused');
      },
    });
    expect(await service.convert(long)).toBe(getTransliteration(long));
  });

  it('when the worker fails, finishes what it was given on the main thread and does not use it again', async () => {
    const worker = new SilentWorker();
    const { service } = setup(worker);
    const waiting = service.convert(long);
    worker.fail();
    expect(await waiting).toBe(getTransliteration(long));
    expect(worker.terminate).toHaveBeenCalled();
    // A second long text would normally go to the worker. This one is silent, so using it again
    // would leave the promise waiting; the count of one request confirms that only the first text
    // was sent.
    await service.convert(`${long}.`);
    expect(worker.received).toHaveLength(1);
  });

  // The load is refused once and then succeeds. A service that held on to the refused promise
  // would fail for the second text too; the two calls show that it asks anew. The text is short
  // because the main thread is where the engine has to be loaded.
  it('reports a failed fetch of the engine and fetches it again for the next text', async () => {
    const loadEngine = vi
      .fn<() => Promise<typeof getTransliterations>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(getTransliterations);
    const { service } = setup(undefined, { loadEngine });
    await expect(service.convert(short)).rejects.toThrow('offline');
    expect(await service.convert(short)).toBe(getTransliteration(short));
    expect(loadEngine).toHaveBeenCalledTimes(2);
  });
});
