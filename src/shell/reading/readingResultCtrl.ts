// The reading Result screen's controller: the text read once per opening, and its Latin and
// syllables in the spelling chosen on the screen.
import { computed, readonly, shallowRef, type ComputedRef, type Ref } from 'vue';
import { onIonViewWillEnter } from '@ionic/vue';
import { theReadingRequest, type ReadingRequest, type ReadingRequestHolder } from './readingRequest.js';
import {
  readBalinese,
  readBalineseSyllables,
  readGlyphText,
  type GlyphReading,
  type ReadOptions,
  type Spelling,
  type SyllableReading,
  type UnreadCharacter,
} from './readers.js';

export const emptyReadingMessage = 'Please insert Balinese text to be read!';

/** What one opening read. */
export interface ReadText {
  /** Undefined for an opening with nothing to read. */
  readonly kind: ReadingRequest['kind'] | undefined;
  /** The text as it was pasted: Unicode Balinese, or glyph text. */
  readonly source: string;
  /** The Unicode Balinese: the text itself, or what the glyph text shows. */
  readonly unicode: string;
  /** The glyph text's characters the reader passed through unread. */
  readonly unread: readonly UnreadCharacter[];
}

export interface ReadingReaders {
  readGlyphs: (glyphText: string) => GlyphReading;
  read: (unicode: string, options: ReadOptions) => string;
  syllables: (unicode: string, options: ReadOptions) => readonly SyllableReading[];
}

export interface ReadingResultDependencies {
  request: ReadingRequestHolder;
  readers: ReadingReaders;
  opening: () => number;
}

export interface ReadingResultState {
  read: Readonly<Ref<ReadText>>;
  /** The Latin's spelling: the everyday one unless the user asks for the converter's own. */
  spelling: Ref<Spelling>;
  latin: ComputedRef<string>;
  syllables: ComputedRef<readonly SyllableReading[]>;
}

const nothingRead: ReadText = Object.freeze({ kind: undefined, source: '', unicode: '', unread: Object.freeze([]) });

const defaults: ReadingResultDependencies = {
  request: theReadingRequest,
  readers: { readGlyphs: readGlyphText, read: readBalinese, syllables: readBalineseSyllables },
  opening: () => theReadingRequest.opening(),
};

function readRequest(request: ReadingRequest | undefined, readers: ReadingReaders): ReadText {
  if (request === undefined || request.text === '') return nothingRead;
  if (request.kind === 'unicode') return { kind: 'unicode', source: request.text, unicode: request.text, unread: [] };
  const { unicode, unread } = readers.readGlyphs(request.text);
  return { kind: 'glyphs', source: request.text, unicode, unread };
}

/**
 * Reads the request once per opening; the screen may be entered again without one (back from
 * the other tab) and then keeps what it showed. The Latin and the syllables are read for the
 * spelling on show, each at most once per opening and spelling.
 */
export function createReadingResult(dependencies: Partial<ReadingResultDependencies> = {}): ReadingResultState & { enter: () => void } {
  const { request, readers, opening } = { ...defaults, ...dependencies };
  const read = shallowRef<ReadText>(nothingRead);
  const spelling = shallowRef<Spelling>('everyday');
  let readFor: number | undefined;

  function enter(): void {
    const current = opening();
    if (readFor === current) return;
    readFor = current;
    spelling.value = 'everyday';
    read.value = readRequest(request.get(), readers);
  }

  const options = computed<ReadOptions>(() => ({ spelling: spelling.value }));
  const latin = computed(() => (read.value.kind === undefined ? '' : readers.read(read.value.unicode, options.value)));
  const syllables = computed(() => (read.value.kind === undefined ? [] : readers.syllables(read.value.unicode, options.value)));

  enter();
  return { read: readonly(read), spelling, latin, syllables, enter };
}

export function readingResultCtrl(dependencies: Partial<ReadingResultDependencies> = {}): ReadingResultState {
  const { enter, ...state } = createReadingResult(dependencies);
  onIonViewWillEnter(enter);
  return state;
}
