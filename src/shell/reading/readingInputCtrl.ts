// The reading field's controller: the field, what it holds (detected or chosen), the Latin
// preview, and the request the reading Result screen reads.
import { computed, onScopeDispose, readonly, shallowRef, watch, type ComputedRef, type Ref } from 'vue';
import { useIonRouter } from '@ionic/vue';
import { hasText, toPlainText } from '../plainText.js';
import { routeNames } from '../routeNames.js';
import type { TextHolder } from '../theText.js';
import { theReadingField } from '../readingText.js';
import { theReadingRequest, type ReadingRequest, type ReadingRequestHolder } from './readingRequest.js';
import { detectBalinese, readBalinese, readGlyphText, type Detection, type TextKind } from './readers.js';

/** What a text can be read as. */
export type ReadableKind = ReadingRequest['kind'];

export interface ReadingInputState {
  /** The field's raw content. */
  field: Ref<string>;
  /** The detector's verdict on the field as it stood at the last refresh; none for an empty field. */
  detected: Readonly<Ref<Detection | undefined>>;
  /** The user's own choice, which stands over the detection until the field is emptied. */
  chosen: Readonly<Ref<ReadableKind | undefined>>;
  /** How the field is read: the choice, else the detection. */
  kind: ComputedRef<TextKind | undefined>;
  /** The everyday Latin reading of the field at the last refresh. */
  preview: Readonly<Ref<string>>;
  canGo: ComputedRef<boolean>;
  choose: (kind: ReadableKind) => void;
  go: () => void;
}

/** The readers the field needs, so that tests can count the work they do. */
export interface FieldReaders {
  detect: (text: string) => Detection;
  /** The everyday Latin of a text read as `kind`. */
  preview: (text: string, kind: ReadableKind) => string;
}

export interface ReadingInputDependencies {
  field: TextHolder;
  request: ReadingRequestHolder;
  readers: FieldReaders;
  /** Fields up to this many characters are read at each keystroke; longer ones once typing pauses. */
  followLimit: number;
  pauseMs: number;
}

export const libraryReaders: FieldReaders = {
  detect: detectBalinese,
  preview: (text, kind) => readBalinese(kind === 'glyphs' ? readGlyphText(text).unicode : text, { spelling: 'everyday' }),
};

const defaults: ReadingInputDependencies = {
  field: theReadingField,
  request: theReadingRequest,
  readers: libraryReaders,
  // As in the writing direction: about a millisecond of work on a slow phone.
  followLimit: 2_000,
  pauseMs: 300,
};

/**
 * Keeps the detection and the preview in step with the field: at once for a short text, once
 * typing pauses for a long one, so that a keystroke costs the same however long the text is.
 */
export function readingInputCtrl(dependencies: Partial<ReadingInputDependencies> = {}): ReadingInputState {
  const { field: fieldHolder, request, readers, followLimit, pauseMs } = { ...defaults, ...dependencies };
  const ionRouter = useIonRouter();
  const field = shallowRef(fieldHolder.get());
  const detected = shallowRef<Detection | undefined>(undefined);
  const chosen = shallowRef<ReadableKind | undefined>(undefined);
  const preview = shallowRef('');
  const kind = computed<TextKind | undefined>(() => chosen.value ?? detected.value?.kind);
  const canGo = computed(() => hasText(field.value) && kind.value !== 'latin');
  let pause: ReturnType<typeof setTimeout> | undefined;

  function cancelPause(): void {
    if (pause !== undefined) clearTimeout(pause);
    pause = undefined;
  }

  function refresh(): void {
    cancelPause();
    const text = toPlainText(field.value);
    if (text === '') {
      detected.value = undefined;
      chosen.value = undefined;
      preview.value = '';
      return;
    }
    detected.value = readers.detect(text);
    const readAs = kind.value;
    preview.value = readAs === undefined || readAs === 'latin' ? '' : readers.preview(text, readAs);
  }

  function followEdit(content: string): void {
    fieldHolder.set(content);
    cancelPause();
    if (content.length <= followLimit) refresh();
    else pause = setTimeout(refresh, pauseMs);
  }

  function choose(readAs: ReadableKind): void {
    chosen.value = readAs;
    refresh();
  }

  function go(): void {
    // The detection of a long field, or of an edit not yet followed, may be older than its text.
    refresh();
    const readAs = kind.value;
    if (!canGo.value || readAs === undefined || readAs === 'latin') return;
    request.set({ text: toPlainText(field.value), kind: readAs });
    ionRouter.push({ name: routeNames.readingResult });
  }

  watch(field, followEdit);
  onScopeDispose(cancelPause);
  refresh();

  return { field, detected: readonly(detected), chosen: readonly(chosen), kind, preview: readonly(preview), canGo, choose, go };
}
