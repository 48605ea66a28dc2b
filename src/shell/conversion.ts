/**
 * The Transliterate screen's converter. The engine is fetched on demand, so the first screens
 * load without it; short texts are converted on the main thread at once, long ones in a worker
 * so that no keystroke waits for them. Each conversion gives both outputs, the glyph text and the
 * Unicode Balinese, from one pass, and keeps them in the text state, so that the Result screen
 * shows both without converting the same text again.
 */
import type { Spelling, TransliterationOptions, Transliterations } from '../index.js';
import { loadOnce } from './loadOnce.js';
import { theTextState, type TextState } from './textState.js';

/** Both outputs of one conversion, as `getTransliterations` gives them. */
export type Transliterate = (text: string, options?: TransliterationOptions) => Transliterations;

export interface ConversionRequest {
  id: number;
  text: string;
  /** Tembrava's own spelling where absent. */
  spelling?: Spelling;
}

export type ConversionReply = { id: number; glyphs: string; unicode: string } | { id: number; error: string };

/** The part of a Worker the conversion uses. */
export interface ConversionWorker {
  postMessage(request: ConversionRequest): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<ConversionReply>) => void): void;
  addEventListener(type: 'error', listener: (event: Event) => void): void;
  terminate(): void;
}

export interface ConversionOptions {
  loadEngine: () => Promise<Transliterate>;
  /** Undefined where workers are not available; long texts are then converted on the main thread. */
  startWorker: () => ConversionWorker | undefined;
  /** Texts up to this many characters are converted on the main thread. */
  mainThreadLimit: number;
  /** Where each conversion is kept. */
  keepIn: Pick<TextState, 'keep'>;
}

export interface ConversionService {
  /** The glyph text of `text`, the same as `getTransliteration(text, { spelling })`; both outputs are kept. */
  convert(text: string, spelling?: Spelling): Promise<string>;
}

/** About a millisecond of conversion on a slow phone. */
export const mainThreadLimit = 2_000;

interface Pending {
  resolve: (glyphs: string) => void;
  reject: (error: unknown) => void;
  text: string;
  spelling: Spelling;
}

export function createConversionService(options: ConversionOptions): ConversionService {
  let worker: ConversionWorker | undefined;
  let workerFailed = false;
  let nextId = 1;
  const pending = new Map<number, Pending>();

  // A failed fetch (offline before the first full load) is tried again on the next text.
  const loadEngine = loadOnce(options.loadEngine);

  function keep(text: string, spelling: Spelling, result: Transliterations): string {
    options.keepIn.keep({ text, spelling }, result);
    return result.glyphs;
  }

  async function onMainThread(text: string, spelling: Spelling): Promise<string> {
    const transliterate = await loadEngine();
    return keep(text, spelling, transliterate(text, { spelling }));
  }

  function abandonWorker(): void {
    workerFailed = true;
    worker?.terminate();
    worker = undefined;
    const waiting = [...pending.values()];
    pending.clear();
    for (const { text, spelling, resolve, reject } of waiting) onMainThread(text, spelling).then(resolve, reject);
  }

  function receive(reply: ConversionReply): void {
    const waiting = pending.get(reply.id);
    if (!waiting) return;
    pending.delete(reply.id);
    if ('error' in reply) waiting.reject(new Error(reply.error));
    else waiting.resolve(keep(waiting.text, waiting.spelling, { glyphs: reply.glyphs, unicode: reply.unicode }));
  }

  function theWorker(): ConversionWorker | undefined {
    if (worker || workerFailed) return worker;
    try {
      worker = options.startWorker();
    } catch {
      worker = undefined;
    }
    if (!worker) {
      workerFailed = true;
      return undefined;
    }
    worker.addEventListener('message', (event) => receive(event.data));
    worker.addEventListener('error', abandonWorker);
    return worker;
  }

  function inWorker(text: string, spelling: Spelling, target: ConversionWorker): Promise<string> {
    const id = nextId++;
    return new Promise((resolve, reject) => {
      pending.set(id, { resolve, reject, text, spelling });
      target.postMessage({ id, text, spelling });
    });
  }

  return {
    convert(text: string, spelling: Spelling = 'tembrava'): Promise<string> {
      if (text === '') return Promise.resolve(keep(text, spelling, { glyphs: '', unicode: '' }));
      const target = text.length > options.mainThreadLimit ? theWorker() : undefined;
      return target ? inWorker(text, spelling, target) : onMainThread(text, spelling);
    },
  };
}

function startBrowserWorker(): ConversionWorker | undefined {
  if (typeof Worker === 'undefined') return undefined;
  return new Worker(new URL('./conversion.worker.ts', import.meta.url), { type: 'module' });
}

export const theConversion: ConversionService = createConversionService({
  loadEngine: async () => (await import('./engine.js')).getTransliterations,
  startWorker: startBrowserWorker,
  mainThreadLimit,
  keepIn: theTextState,
});
