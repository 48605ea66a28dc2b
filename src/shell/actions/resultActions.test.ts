// Tests of the Result screen's actions: copy, save image and share.
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryShareSheet, MemoryStorage } from '../../platform/memory.js';
import type { ClipboardPort, Downloads, Platform, SharePayload, ShareSheet, SharedStorage } from '../../platform/types.js';
import { PictureTooLargeError, TooManyPicturesError } from './picture.js';
import { createResultActions, freePictureNames, type ResultActions } from './resultActions.js';
import * as say from './wording.js';

/**
 * Expected messages mostly come from the wording module, so rewording a sentence there leaves
 * these tests standing. A few tests spell the sentence out instead, and those tie down the wording
 * itself.
 */
const copied = say.glyphsCopied;
const saved = say.picturesSaved(['Tembrava.png']);
const savedSecond = say.picturesSaved(['Tembrava-2.png']);

/**
 * A promise that the test settles by hand, used to hold a fake clipboard, renderer, write or share
 * sheet at a chosen point while the test looks at what has happened so far.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: unknown): void;
}

/**
 * The Promise constructor runs its callback at once, so both placeholders are replaced before the
 * object is returned. They exist because the compiler can't see that and would call the variables
 * unassigned.
 */
function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  let reject: (reason: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every pending callback of the fakes run. */
async function settle(): Promise<void> {
  // Each zero-delay timer is a new task, and the promise callbacks already queued run before it.
  // Ten rounds carry a chain of awaits forward, but the wait is bounded: an assertion that
  // something has not happened means not within these ten turns.
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Repeatable bytes: picture(700, 1) begins 1, 32, 63, and at index 9 wraps from 280 to 24. Because
 * 31 is odd, any 256 neighbouring bytes take each value from 0 to 255 once, so a decoding step
 * that damages certain byte values would show up.
 */
function picture(length: number, seed: number): Uint8Array {
  return Uint8Array.from({ length }, (_, i) => (i * 31 + seed) % 256);
}

/**
 * btoa wants one character per byte, which String.fromCharCode gives. The spread passes each byte
 * as a separate argument, fine for a few thousand bytes but not for arrays of real picture size.
 * The bytes carry no PNG signature; the media type in the prefix alone marks them as PNG.
 */
function pngDataUrl(bytes: Uint8Array): string {
  return `data:image/png;base64,${btoa(String.fromCharCode(...bytes))}`;
}

/**
 * Lengths and seeds all differ, so a mix-up between pictures fails the comparison. The old file is
 * longer than the new pictures, so an overwrite that left its tail behind would be noticed too.
 */
const pictureA = picture(700, 1);
const pictureB = picture(300, 2);
const pictureC = picture(450, 3);
const oldFile = picture(2000, 9);

/** One press's drawing: one picture, several, or a failure. */
type Render = string | string[] | Promise<string> | Error;

/**
 * The state shared between one test and its fakes. A test fills the queues of renders and answers
 * before the press and reads the recorded lists afterwards; they are the same live arrays the
 * fakes use.
 */
interface Harness {
  actions: ResultActions;
  storage: MemoryStorage;
  /** Every message, in order, whether it needed dismissing or not. */
  messages: string[];
  /** The messages that needed dismissing: failures and what was done instead. */
  warnings: string[];
  /** The file's bytes at the moment each message appeared. */
  fileAtMessage: (Uint8Array | undefined)[];
  /**
   * A queue: each drawing takes one entry from the front, whether that entry is a picture or a
   * failure.
   */
  renders: Render[];
  renderCalls: number;
  /** The most pictures each drawing was allowed. */
  mostAsked: number[];
  /** How the next questions are answered; each asked question is recorded. */
  answers: boolean[];
  questions: string[];
}

/**
 * Builds the actions over in-memory fakes, with `platform` replacing chosen ones. Passing another
 * storage, or null, changes what the actions see but not `h.storage`, which then stays an
 * unconnected MemoryStorage.
 */
function harness(platform: Partial<Platform> = {}): Harness {
  const storage = new MemoryStorage();
  // Refers to `h` before its declaration below, which works because it runs only once a message is
  // shown, when `h` has long been assigned.
  const record = (text: string): void => {
    h.messages.push(text);
    // The snapshot is always of Tembrava.png, whatever name was saved, so it proves the order of
    // write and message only in tests that save under that name.
    h.fileAtMessage.push(storage.readFile('Pictures', 'Tembrava.png'));
  };
  const h: Harness = {
    actions: createResultActions({
      // Looks the element up at the time of the call, so text a test puts into the page after
      // building the harness is still found.
      findElement: (id) => document.getElementById(id),
      // Runs anew at each call. The storage is the one shared instance, but the default share
      // sheet is a fresh object each time, so a test that reads what was shared has to pass its
      // own sheet.
      platform: () => ({
        clipboard: { writeText: async () => undefined },
        shareSheet: new MemoryShareSheet(),
        storage,
        downloads: null,
        ...platform,
      }),
      renderPngs: async (_element, most) => {
        // Counted before anything can throw, so a failed drawing counts as well, and a count of 0
        // means the renderer was not called.
        h.renderCalls += 1;
        h.mostAsked.push(most);
        // shift() runs before the await, so the entry is claimed at the moment of the call. With
        // two presses under way, the first keeps its pending promise while the second takes the
        // next entry.
        const next = await h.renders.shift();
        // An Error entry is thrown as the same object, which keeps its class and numbers for code
        // that tells PictureTooLargeError from TooManyPicturesError. An empty queue also throws,
        // so a drawing the test did not plan turns up as a failed one.
        if (next === undefined || next instanceof Error) throw next ?? new Error('nothing to render');
        return typeof next === 'string' ? [next] : next;
      },
      tell: async (text) => record(text),
      warn: async (text) => {
        // A warning goes into both lists and a plain message into `messages` alone, so comparing
        // both lists shows which way a text was told.
        h.warnings.push(text);
        record(text);
      },
      ask: async (text) => {
        h.questions.push(text);
        // An unplanned question is answered with no, so an action that asks unexpectedly stops
        // rather than carrying on.
        return h.answers.shift() ?? false;
      },
    }),
    storage,
    messages: [],
    warnings: [],
    fileAtMessage: [],
    renders: [],
    renderCalls: 0,
    mostAsked: [],
    answers: [],
    questions: [],
  };
  return h;
}

// Replaces the whole page so that no text leaks between tests. The glyph element starts empty and
// sits inside the picture block.
beforeEach(() => {
  document.body.innerHTML = '<div id="screenshot"><h1>Tembrava</h1><div id="fontbali"></div></div>';
});

function setGlyphText(text: string): void {
  const element = document.getElementById('fontbali');
  if (element === null) throw new Error('no fontbali');
  // textContent stores the string as it is and parses no markup, so a case such as <b>&amp;</b>
  // reaches the action as those very characters.
  element.textContent = text;
}

function recordingClipboard(): ClipboardPort & { texts: string[] } {
  const texts: string[] = [];
  // The returned list is the one the callback fills, so tests can read it after the press. `void`
  // discards the number that push returns, since the port promises no value.
  return { texts, writeText: async (text) => void texts.push(text) };
}

describe('salin', () => {
  it.each([
    { name: 'an ampersand', text: 'k&ń' },
    { name: 'line breaks', text: 'þsÙ\nsÓí\r\nsÓ¡' },
    { name: 'a run of spaces and a tab', text: 'a   b\tc' },
    { name: 'markup-like text', text: '<b>&amp;</b>' },
  ])('copies a glyph text with $name character for character', async ({ text }) => {
    setGlyphText(text);
    const clipboard = recordingClipboard();
    const h = harness({ clipboard });
    await h.actions.salin('fontbali');
    expect(clipboard.texts).toEqual([text]);
    // Spreading a string splits it by code point, so this counts whole characters rather than
    // UTF-16 units.
    expect([...(clipboard.texts[0] ?? '')].length).toBe([...text].length);
    expect(h.messages).toEqual([copied]);
  });

  it('copies the text of nested elements without their markup', async () => {
    const element = document.getElementById('fontbali');
    if (element === null) throw new Error('no fontbali');
    // Parsing turns &amp; into a single & and the line break element adds no text, so the text
    // content is x followed by &y.
    element.innerHTML = '<span>x</span>&amp;y<br>';
    const clipboard = recordingClipboard();
    await harness({ clipboard }).actions.salin('fontbali');
    expect(clipboard.texts).toEqual(['x&y']);
  });

  it('leaves the clipboard as it was, and says nothing, when there is no glyph text', async () => {
    setGlyphText('');
    const clipboard = recordingClipboard();
    const h = harness({ clipboard });
    await h.actions.salin('fontbali');
    expect(clipboard.texts).toEqual([]);
    expect(h.messages).toEqual([]);
  });
});

describe('freePictureNames', () => {
  // One picture takes the plain name if it is free and otherwise counts on from 2. A series is
  // numbered from 1 and needs a run of free numbers: with Tembrava-2.png taken and two pictures
  // wanted, 1 and 2 won't do because 2 is taken, so the run is 3 and 4. The plain name does not
  // stand in the way of a series.
  it.each<{ name: string; taken: string[]; count: number; names: string[] }>([
    { name: 'one picture in an empty folder', taken: [], count: 1, names: ['Tembrava.png'] },
    { name: 'one picture beside an older one', taken: ['Tembrava.png'], count: 1, names: ['Tembrava-2.png'] },
    { name: 'one picture past the numbers taken', taken: ['Tembrava.png', 'Tembrava-2.png', 'Tembrava-3.png'], count: 1, names: ['Tembrava-4.png'] },
    { name: 'a series in an empty folder', taken: [], count: 3, names: ['Tembrava-1.png', 'Tembrava-2.png', 'Tembrava-3.png'] },
    { name: 'a series that fits no gap', taken: ['Tembrava-2.png'], count: 2, names: ['Tembrava-3.png', 'Tembrava-4.png'] },
    { name: 'a series beside a single picture', taken: ['Tembrava.png'], count: 2, names: ['Tembrava-1.png', 'Tembrava-2.png'] },
  ])('names $name', async ({ taken, count, names }) => {
    const storage = new MemoryStorage();
    for (const name of taken) storage.putFile('Pictures', name, oldFile);
    // Needed for the cases with nothing taken, where no putFile call has named the folder.
    storage.addFolder('Pictures');
    const folder = await storage.folder('/Pictures');
    if (folder === null) throw new Error('no folder');
    expect(await freePictureNames(folder, count)).toEqual(names);
  });
});

describe('convertToImage', () => {
  it('writes the picture into an existing Pictures folder and then says where', async () => {
    const h = harness();
    h.storage.addFolder('Pictures');
    h.renders.push(pngDataUrl(pictureA));
    await h.actions.convertToImage('screenshot');
    expect(h.storage.readFile('Pictures', 'Tembrava.png')).toEqual(pictureA);
    // Written out in full, so this test also fixes the sentence the user reads.
    expect(h.messages).toEqual(['Picture saved in Pictures as Tembrava.png.']);
    // One message and one snapshot: the file already held all its bytes when the message appeared.
    // Announcing the save before the write ended would leave undefined or a shorter file here.
    expect(h.fileAtMessage).toEqual([pictureA]);
    expect(h.warnings).toEqual([]);
  });

  it('keeps an older picture whole and saves the new one beside it', async () => {
    const h = harness();
    h.storage.putFile('Pictures', 'Tembrava.png', oldFile);
    h.renders.push(pngDataUrl(pictureB));
    await h.actions.convertToImage('screenshot');
    expect(h.storage.readFile('Pictures', 'Tembrava.png')).toEqual(oldFile);
    expect(h.storage.readFile('Pictures', 'Tembrava-2.png')).toEqual(pictureB);
    expect(h.messages).toEqual([savedSecond]);
  });

  it('makes the Pictures folder when it is missing, and saves into it', async () => {
    const h = harness();
    // Another folder is already there, so the test also shows that the picture does not land in
    // whatever folder happens to exist.
    h.storage.addFolder('Documents');
    h.renders.push(pngDataUrl(pictureA));
    await h.actions.convertToImage('screenshot');
    expect(h.storage.folderNames()).toEqual(['Documents', 'Pictures']);
    expect(h.storage.fileNames('Documents')).toEqual([]);
    expect(h.storage.readFile('Pictures', 'Tembrava.png')).toEqual(pictureA);
    expect(h.messages).toEqual([saved]);
  });

  it('keeps both pictures of two saves in a row', async () => {
    const h = harness();
    h.storage.addFolder('Pictures');
    h.renders.push(pngDataUrl(pictureA), pngDataUrl(pictureB));
    await h.actions.convertToImage('screenshot');
    await h.actions.convertToImage('screenshot');
    expect(h.storage.readFile('Pictures', 'Tembrava.png')).toEqual(pictureA);
    expect(h.storage.readFile('Pictures', 'Tembrava-2.png')).toEqual(pictureB);
    expect(h.messages).toEqual([saved, savedSecond]);
  });

  it('saves a result too tall for one picture as a numbered series, in order, and says how many', async () => {
    const h = harness();
    // The taken number 1 pushes the series of three to 2, 3 and 4, and the old file has to come
    // through unchanged.
    h.storage.putFile('Pictures', 'Tembrava-1.png', oldFile);
    h.renders.push([pngDataUrl(pictureA), pngDataUrl(pictureB), pngDataUrl(pictureC)]);
    await h.actions.convertToImage('screenshot');
    // Saving allows up to ten pictures for one result; sharing, tested further down, allows one.
    expect(h.mostAsked).toEqual([10]);
    expect(h.storage.fileNames('Pictures')).toEqual(['Tembrava-1.png', 'Tembrava-2.png', 'Tembrava-3.png', 'Tembrava-4.png']);
    expect(['Tembrava-1.png', 'Tembrava-2.png', 'Tembrava-3.png', 'Tembrava-4.png'].map((name) => h.storage.readFile('Pictures', name))).toEqual([
      oldFile,
      pictureA,
      pictureB,
      pictureC,
    ]);
    expect(h.messages).toEqual(['3 pictures saved in Pictures: Tembrava-2.png to Tembrava-4.png.']);
  });

  it('says which pictures of a series were saved when a later one cannot be written', async () => {
    const h = harness();
    h.storage.addFolder('Pictures');
    // Fails the second write of three. The first picture stays and is reported by name, and the
    // third must not be attempted. Nothing is asserted about Tembrava-2.png itself.
    h.storage.beforeWrite = async (path) => {
      if (path === 'Pictures/Tembrava-2.png') throw new Error('disk full');
    };
    h.renders.push([pngDataUrl(pictureA), pngDataUrl(pictureB), pngDataUrl(pictureC)]);
    await h.actions.convertToImage('screenshot');
    expect(h.storage.readFile('Pictures', 'Tembrava-1.png')).toEqual(pictureA);
    expect(h.storage.fileNames('Pictures')).not.toContain('Tembrava-3.png');
    expect(h.warnings).toEqual(['Only 1 of 3 pictures could be saved in Pictures (Tembrava-1.png); the rest were not.']);
  });

  it('holds a second write back until a slow first write has finished', async () => {
    const h = harness();
    h.storage.addFolder('Pictures');
    h.renders.push(pngDataUrl(pictureA), pngDataUrl(pictureB));
    // Two signals work together: `firstHeld` tells the test that the first write has begun, and
    // `gate` keeps that write open until the test lets go. The counter makes sure only the first
    // write is held.
    const gate = deferred<void>();
    const firstHeld = deferred<void>();
    let holds = 0;
    h.storage.beforeWrite = async () => {
      holds += 1;
      if (holds === 1) {
        firstHeld.resolve();
        await gate.promise;
      }
    };
    const first = h.actions.convertToImage('screenshot');
    // Started without awaiting the first press, so both are under way together. Without a queue,
    // the second could look for a free name while the first file is still being written.
    const second = h.actions.convertToImage('screenshot');
    await firstHeld.promise;
    await settle();
    // A lone write-start after settling shows the second press waiting, although its picture is
    // ready.
    expect(h.storage.events.map((event) => event.kind)).toEqual(['write-start']);
    gate.resolve();
    await Promise.all([first, second]);
    expect(h.storage.events.map((event) => event.kind)).toEqual(['write-start', 'write-end', 'write-start', 'write-end']);
    expect(h.storage.readFile('Pictures', 'Tembrava.png')).toEqual(pictureA);
    expect(h.storage.readFile('Pictures', 'Tembrava-2.png')).toEqual(pictureB);
  });

  it('names the pictures in the order of the presses even when the later picture is ready first', async () => {
    const h = harness();
    h.storage.addFolder('Pictures');
    const slowRender = deferred<string>();
    // The first press gets a drawing that is still pending, the second one that is ready at once.
    h.renders.push(slowRender.promise, pngDataUrl(pictureB));
    const first = h.actions.convertToImage('screenshot');
    const second = h.actions.convertToImage('screenshot');
    await settle();
    // No write at all may have begun, since the second picture must not claim Tembrava.png ahead
    // of the first press.
    expect(h.storage.events).toEqual([]);
    slowRender.resolve(pngDataUrl(pictureA));
    await Promise.all([first, second]);
    expect(h.storage.readFile('Pictures', 'Tembrava.png')).toEqual(pictureA);
    expect(h.storage.readFile('Pictures', 'Tembrava-2.png')).toEqual(pictureB);
  });

  it('does not let a later press overtake a slow write when a press in between fails', async () => {
    const h = harness();
    h.storage.addFolder('Pictures');
    // The middle press fails while the first is still writing. If a failed press counted as the
    // end of the queue, the third would start its write beside the first.
    h.renders.push(pngDataUrl(pictureA), new Error('renderer failed'), pngDataUrl(pictureC));
    const gate = deferred<void>();
    const firstHeld = deferred<void>();
    let holds = 0;
    h.storage.beforeWrite = async () => {
      holds += 1;
      if (holds === 1) {
        firstHeld.resolve();
        await gate.promise;
      }
    };
    const presses = [0, 1, 2].map(() => h.actions.convertToImage('screenshot'));
    await firstHeld.promise;
    await settle();
    expect(h.storage.events.map((event) => event.kind)).toEqual(['write-start']);
    gate.resolve();
    await Promise.all(presses);
    expect(h.storage.readFile('Pictures', 'Tembrava.png')).toEqual(pictureA);
    expect(h.storage.readFile('Pictures', 'Tembrava-2.png')).toEqual(pictureC);
    // The failure is told first, as it does not wait for the held write. It also uses up no name,
    // so the third press saves as Tembrava-2.png.
    expect(h.messages).toEqual([say.drawFailed, saved, savedSecond]);
  });

  // Each setup either makes one storage step fail or swaps the queued picture for a failing
  // render. Storage failures and drawing failures have different messages, so the table also
  // checks that each reaches the right one.
  it.each<{ name: string; setup: (h: Harness) => void; message: string }>([
    { name: 'the device has no shared storage root', setup: (h) => void (h.storage.hasRoot = false), message: say.noFolder },
    { name: 'the folder cannot be opened', setup: (h) => void (h.storage.failFolderLookup = true), message: say.saveFailed },
    { name: 'the file can be neither opened nor created', setup: (h) => void (h.storage.failFileLookup = true), message: say.saveFailed },
    { name: 'the writer cannot be created', setup: (h) => void (h.storage.failWriterCreation = true), message: say.saveFailed },
    { name: 'the write fails', setup: (h) => void (h.storage.failWrite = true), message: say.saveFailed },
    { name: 'the renderer fails', setup: (h) => void (h.renders[0] = new Error('renderer failed')), message: say.drawFailed },
    { name: 'the renderer gives no PNG', setup: (h) => void (h.renders[0] = 'data:,'), message: say.drawFailed },
    { name: 'a line is too large for a picture', setup: (h) => void (h.renders[0] = new PictureTooLargeError(780, 40_000)), message: say.lineTooLarge },
    {
      name: 'the result would take too many pictures',
      // Both numbers of the error appear in the sentence: 14 needed and 10 allowed.
      setup: (h) => void (h.renders[0] = new TooManyPicturesError(14, 10)),
      message: 'This text would take 14 pictures, and Save image makes at most 10, so nothing was saved. Save a shorter part.',
    },
  ])('says what went wrong, never that it saved, and keeps the older picture, when $name', async ({ setup, message }) => {
    const h = harness();
    h.storage.putFile('Pictures', 'Tembrava.png', oldFile);
    h.renders.push(pngDataUrl(pictureA));
    // Has to follow the push above, because several setups replace entry 0 of the queue; in the
    // other order the push would add a good picture behind the failure.
    setup(h);
    // Failures are told to the user and not thrown, so a caller that ignores the promise gets no
    // unhandled rejection.
    await expect(h.actions.convertToImage('screenshot')).resolves.toBeUndefined();
    // Exactly one message, which rules out a claim of success before or after the failure.
    expect(h.messages).toEqual([message]);
    expect(h.warnings).toEqual([message]);
    expect(h.storage.readFile('Pictures', 'Tembrava.png')).toEqual(oldFile);
  });

  it('offers no download, and says why, when the result would take too many pictures', async () => {
    const offered: string[] = [];
    // With no shared storage, pictures go out as downloads. A result over the limit must not be
    // offered in part either.
    const h = harness({ storage: null, downloads: { offer: (_blob, name) => void offered.push(name) } });
    h.renders.push(new TooManyPicturesError(12, 10));
    await h.actions.convertToImage('screenshot');
    expect(offered).toEqual([]);
    expect(h.warnings).toEqual([say.tooManyPictures(12)]);
  });

  it('recovers after a failed write: the next save succeeds', async () => {
    const h = harness();
    h.storage.addFolder('Pictures');
    h.storage.failWrite = true;
    h.renders.push(pngDataUrl(pictureA), pngDataUrl(pictureB));
    await h.actions.convertToImage('screenshot');
    // The same harness goes on with a working disk, so this also shows that a failed save does not
    // block the ones queued after it.
    h.storage.failWrite = false;
    await h.actions.convertToImage('screenshot');
    // The failed write left an empty file of the first name, which the next save does not take.
    expect(h.messages).toEqual([say.saveFailed, savedSecond]);
    expect(h.storage.readFile('Pictures', 'Tembrava-2.png')).toEqual(pictureB);
  });

  it('asks for the storage root within the press, before the picture is rendered', async () => {
    const calls: string[] = [];
    // A hand-written storage that notes when the root is requested. It answers null, so the save
    // goes no further than that.
    const storage: SharedStorage = {
      rootNeedsChoosing: async () => false,
      rootAddress: async () => {
        calls.push('root');
        return null;
      },
      folder: async () => null,
    };
    const h = harness({ storage });
    h.renders.push(pngDataUrl(pictureA));
    // Not awaited, because the point is how soon the root is requested. The loop below allows five
    // microtask turns, so a longer chain of awaits before the request would fail the test, as
    // would waiting for a timer.
    void h.actions.convertToImage('screenshot');
    // Microtasks only: still the press's own task, where a browser lets a picker open.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
    expect(calls).toEqual(['root']);
  });

  it.each([
    { answer: false, files: [], messages: [] },
    { answer: true, files: ['Tembrava.png'], messages: [saved] },
  ])('says what the folder is for before the picker opens, and saves only when the user goes on: $answer', async ({ answer, files, messages }) => {
    const h = harness();
    // The root is still to be chosen, so the user is asked first. A no ends the press with no
    // drawing, file or message; declining is not treated as a failure.
    h.storage.rootToChoose = true;
    h.answers.push(answer);
    h.renders.push(pngDataUrl(pictureA));
    await h.actions.convertToImage('screenshot');
    expect(h.questions).toEqual([say.chooseRootQuestion]);
    expect(h.storage.fileNames('Pictures')).toEqual(files);
    expect(h.messages).toEqual(messages);
    // The drawing comes after the answer, so a refusal costs no rendering.
    expect(h.renderCalls).toBe(answer ? 1 : 0);
  });

  it('asks nothing once the root is known', async () => {
    const h = harness();
    h.renders.push(pngDataUrl(pictureA));
    await h.actions.convertToImage('screenshot');
    expect(h.questions).toEqual([]);
  });

  it.each([
    { name: 'one picture', renders: pngDataUrl(pictureA), offered: [{ bytes: pictureA, name: 'Tembrava.png' }], message: 'Picture offered as a download: Tembrava.png.' },
    {
      name: 'a series',
      renders: [pngDataUrl(pictureA), pngDataUrl(pictureB)],
      offered: [
        { bytes: pictureA, name: 'Tembrava-1.png' },
        { bytes: pictureB, name: 'Tembrava-2.png' },
      ],
      message: '2 pictures offered as downloads: Tembrava-1.png and Tembrava-2.png.',
    },
  ])('offers $name as downloads where there is no shared storage, and says so', async ({ renders, offered: expected, message }) => {
    const offered: { bytes: Uint8Array; type: string; name: string }[] = [];
    // Reading a blob is asynchronous while `offer` returns at once. The reads are collected here
    // so the test can wait for them before comparing bytes.
    const pending: Promise<void>[] = [];
    const downloads: Downloads = {
      offer: (blob, name) => {
        pending.push(blob.arrayBuffer().then((buffer) => void offered.push({ bytes: new Uint8Array(buffer), type: blob.type, name })));
      },
    };
    const h = harness({ storage: null, downloads });
    h.renders.push(renders);
    await h.actions.convertToImage('screenshot');
    await Promise.all(pending);
    // Adds the media type to each expected file, so a blob without image/png fails even when its
    // bytes are right.
    expect(offered).toEqual(expected.map((file) => ({ ...file, type: 'image/png' })));
    expect(h.messages).toEqual([message]);
    expect(h.warnings).toEqual([]);
  });

  it('does nothing for an element that is not displayed', async () => {
    const h = harness();
    h.storage.addFolder('Pictures');
    await h.actions.convertToImage('no-such-element');
    expect(h.renderCalls).toBe(0);
    expect(h.storage.fileNames('Pictures')).toEqual([]);
  });
});

describe('savebase64AsImageFile', () => {
  it('writes the decoded bytes to the named file of the folder', async () => {
    const h = harness();
    h.storage.putFile('Pictures', 'Tembrava.png', oldFile);
    // Takes bare base64 with no data URL prefix, and writes to exactly the name given. Unlike
    // convertToImage, it replaces an existing file instead of looking for a free name.
    await h.actions.savebase64AsImageFile('/Pictures', 'Tembrava.png', btoa(String.fromCharCode(...pictureC)), 'image/png');
    // The old file had 2000 bytes and the new one has 450, so equality also shows that nothing of
    // the old content remains at the end.
    expect(h.storage.readFile('Pictures', 'Tembrava.png')).toEqual(pictureC);
    expect(h.messages).toEqual([saved]);
  });

  it('leaves the file alone when the text is not base64', async () => {
    const h = harness();
    h.storage.putFile('Pictures', 'Tembrava.png', oldFile);
    // An asterisk is not in the base64 alphabet, so decoding fails. That has to happen before the
    // file is opened for writing, or the old picture could be lost.
    await h.actions.savebase64AsImageFile('/Pictures', 'Tembrava.png', '*not base64*', 'image/png');
    expect(h.storage.readFile('Pictures', 'Tembrava.png')).toEqual(oldFile);
    expect(h.warnings).toEqual([say.saveFailed]);
  });
});

describe('share', () => {
  function recordingSheet(): ShareSheet & { payloads: SharePayload[] } {
    return new MemoryShareSheet();
  }

  it('offers the message, subject and link, and no file, and shows nothing', async () => {
    const shareSheet = recordingSheet();
    const h = harness({ shareSheet });
    await h.actions.share('s', 'Hi, try me: Tembrava.', 'Tembrava', 'fontbali', 'https://example.org/tembrava');
    // The strict comparison also rejects an extra key that holds undefined, so a payload with an
    // empty files entry would not pass.
    expect(shareSheet.payloads).toStrictEqual([
      { text: 'Hi, try me: Tembrava.', title: 'Tembrava', url: 'https://example.org/tembrava' },
    ]);
    expect(h.messages).toEqual([]);
  });

  // Deliberately not async: the assertion runs in the same task as the call. Browsers open a share
  // sheet only in response to a user's action, and waiting first can lose that permission.
  it('opens the sheet within the press, before anything is awaited', () => {
    const shareSheet = recordingSheet();
    void harness({ shareSheet }).actions.share('s', 'm', 't', 'fontbali', 'https://example.org/');
    expect(shareSheet.payloads).toHaveLength(1);
  });

  it('does nothing in a mode other than "s"', async () => {
    const shareSheet = recordingSheet();
    await harness({ shareSheet }).actions.share('f', 'm', 't', 'fontbali', 'https://example.org/');
    expect(shareSheet.payloads).toEqual([]);
  });

  // Closing the sheet is the user's choice and calls for no message, while a real failure does. In
  // both cases the promise resolves.
  it.each<{ name: string; outcome: MemoryShareSheet['outcome']; warnings: string[] }>([
    { name: 'stays silent when the sheet is dismissed', outcome: 'cancelled', warnings: [] },
    { name: 'says so when the sheet fails', outcome: new Error('no app took it'), warnings: [say.shareFailed] },
  ])('$name', async ({ outcome, warnings }) => {
    const shareSheet = new MemoryShareSheet();
    shareSheet.outcome = outcome;
    const h = harness({ shareSheet });
    await expect(h.actions.share('s', 'm', 't', 'fontbali', 'https://example.org/')).resolves.toBeUndefined();
    expect(h.messages).toEqual(warnings);
  });

  it.each([
    { name: 'copies the address and says so', refuses: false, message: say.addressCopied('https://example.org/app'), warned: false },
    { name: 'shows the address when it cannot copy either', refuses: true, message: say.nothingToShareWith('https://example.org/app'), warned: true },
  ])('where the device has no share sheet, $name', async ({ refuses, message, warned }) => {
    const shareSheet = new MemoryShareSheet();
    shareSheet.hasSheet = false;
    const texts: string[] = [];
    // Either records the text or rejects, which gives the two fallbacks: the address is copied, or
    // it is shown in a message that needs dismissing. Only the link is copied, not the invitation
    // text.
    const clipboard: ClipboardPort = { writeText: async (text) => (refuses ? Promise.reject(new Error('no clipboard')) : void texts.push(text)) };
    const h = harness({ shareSheet, clipboard });
    await h.actions.share('s', 'Hi, try me: Tembrava.', 'Tembrava', 'fontbali', 'https://example.org/app');
    expect(texts).toEqual(refuses ? [] : ['https://example.org/app']);
    expect(h.messages).toEqual([message]);
    expect(h.warnings).toEqual(warned ? [message] : []);
  });
});

describe('copyText', () => {
  // The first text holds zero-width characters, U+200B and U+200C, which can't be seen on screen.
  // Trimming, cleaning or rebuilding the text on its way to the clipboard would lose them.
  it.each([
    { name: 'syllable breaks and a kept adeg-adeg', text: 'ᬓ\u200Bᬮᬶ\nᬢᬫ᭄\u200C\u200Bᬩ᭄ᬮᬂ' },
    { name: 'the user’s own characters', text: 'ᬓ!\\/ñü&<b>' },
  ])('copies $name exactly, then says so in its own words', async ({ text }) => {
    const clipboard = recordingClipboard();
    const h = harness({ clipboard });
    await h.actions.copyText(text, say.unicodeCopied);
    expect(clipboard.texts).toStrictEqual([text]);
    expect(h.messages).toEqual([say.unicodeCopied]);
  });

  it('leaves the clipboard as it was, and says nothing, for the empty text', async () => {
    const clipboard = recordingClipboard();
    const h = harness({ clipboard });
    await h.actions.copyText('', say.unicodeCopied);
    expect(clipboard.texts).toEqual([]);
    expect(h.messages).toEqual([]);
  });
});

// Both ways of copying keep the same rules towards the clipboard, so each test below runs once for
// each of them.
describe.each([
  {
    name: 'salin',
    copy: (h: Harness, text: string): Promise<void> => {
      setGlyphText(text);
      return h.actions.salin('fontbali');
    },
  },
  { name: 'copyText', copy: (h: Harness, text: string): Promise<void> => h.actions.copyText(text, copied) },
])('$name and the clipboard', ({ copy }) => {
  it('asks the clipboard within the press and says so only once the clipboard has the text', async () => {
    const taken = deferred<void>();
    const texts: string[] = [];
    // The comma expression records the text and then returns the pending promise, so the clipboard
    // has been asked but has not yet accepted.
    const h = harness({ clipboard: { writeText: (text) => (texts.push(text), taken.promise) } });
    const done = copy(h, 'ᬓ');
    // Checked with no await in between: the clipboard must be asked in the press's own task, since
    // browsers may refuse a write that comes later.
    expect(texts).toEqual(['ᬓ']);
    await settle();
    expect(h.messages).toEqual([]);
    taken.resolve();
    await done;
    expect(h.messages).toEqual([copied]);
  });

  it('says so, and never that it copied, when the clipboard refuses the text', async () => {
    // Browsers reject a denied clipboard write with this kind of DOMException.
    const h = harness({ clipboard: { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) } });
    await expect(copy(h, 'ᬓ')).resolves.toBeUndefined();
    expect(h.messages).toEqual([say.copyRefused]);
    expect(h.warnings).toEqual([say.copyRefused]);
  });
});

describe('shareResult', () => {
  const text = 'ᬒᬁᬲ᭄ᬯᬲ᭄ᬢ᭄ᬬᬲ᭄ᬢᬸ';

  // Adjusts the sheet before the harness is built and hands back both, so a test can read what the
  // sheet received.
  function sharing(setup: (sheet: MemoryShareSheet) => void = () => undefined) {
    const shareSheet = new MemoryShareSheet();
    setup(shareSheet);
    const h = harness({ shareSheet });
    return { h, shareSheet };
  }

  it('shares the text and the saved picture as a PNG file, and shows nothing', async () => {
    const { h, shareSheet } = sharing();
    h.renders.push(pngDataUrl(pictureA));
    await h.actions.shareResult(text, 'screenshot');
    // The file carries the plain picture name and the decoded bytes, not the data URL.
    expect(shareSheet.shares).toStrictEqual([{ text, files: [{ name: 'Tembrava.png', type: 'image/png', bytes: pictureA }] }]);
    expect(h.renderCalls).toBe(1);
    expect(h.messages).toEqual([]);
  });

  it('shares the text alone, without drawing a picture, where the device takes no files', async () => {
    const { h, shareSheet } = sharing((sheet) => void (sheet.canShareFiles = false));
    h.renders.push(pngDataUrl(pictureA));
    await h.actions.shareResult(text, 'screenshot');
    expect(shareSheet.shares).toStrictEqual([{ text, files: [] }]);
    // The device is asked whether it takes files before any drawing, so no picture is made in
    // vain.
    expect(h.renderCalls).toBe(0);
  });

  it('draws the picture for the sheet only where one picture holds the result', async () => {
    const { h } = sharing();
    h.renders.push(pngDataUrl(pictureA));
    await h.actions.shareResult(text, 'screenshot');
    // The limit passed is 1, against 10 for saving, so a taller result makes the renderer give up
    // rather than return a series.
    expect(h.mostAsked).toEqual([1]);
  });

  // The text matters most here: a picture that can't be had is left out without a word, whereas
  // the same errors during a save are told to the user. A null render queues nothing.
  it.each<{ name: string; render: Render | null; elementId: string }>([
    { name: 'the result would take several pictures', render: new TooManyPicturesError(2, 1), elementId: 'screenshot' },
    { name: 'the picture would be too large', render: new PictureTooLargeError(1000, 20_000), elementId: 'screenshot' },
    { name: 'the picture cannot be drawn', render: new Error('no canvas'), elementId: 'screenshot' },
    { name: 'the encoder gives no PNG', render: 'data:,', elementId: 'screenshot' },
    { name: 'the picture block is not displayed', render: null, elementId: 'missing' },
  ])('shares the text alone, and shows nothing, when $name', async ({ render, elementId }) => {
    const { h, shareSheet } = sharing();
    if (render !== null) h.renders.push(render);
    await h.actions.shareResult(text, elementId);
    expect(shareSheet.shares).toStrictEqual([{ text, files: [] }]);
    expect(h.messages).toEqual([]);
  });

  it.each<{ name: string; outcome: MemoryShareSheet['outcome']; messages: string[] }>([
    { name: 'stays silent with a dismissed sheet', outcome: 'cancelled', messages: [] },
    { name: 'says so when the sheet fails', outcome: new Error('no app took it'), messages: [say.shareFailed] },
  ])('$name, and the next share still goes', async ({ outcome, messages }) => {
    const { h, shareSheet } = sharing((sheet) => void (sheet.outcome = outcome));
    h.renders.push(pngDataUrl(pictureA), pngDataUrl(pictureB));
    await expect(h.actions.shareResult(text, 'screenshot')).resolves.toBeUndefined();
    // The second share runs on the same harness with a working sheet. Both attempts are recorded,
    // so the bytes come out as pictureA and then pictureB, and a message can only stem from the
    // first.
    shareSheet.outcome = 'shared';
    await h.actions.shareResult(text, 'screenshot');
    expect(shareSheet.shares.map((share) => share.files[0]?.bytes)).toStrictEqual([pictureA, pictureB]);
    expect(h.messages).toEqual(messages);
  });

  it.each([
    { name: 'copies the text and offers the picture as a download', refuses: false, offers: true, warned: false },
    { name: 'says what it could not do', refuses: true, offers: false, warned: true },
  ])('where the device has no share sheet, $name', async ({ refuses, offers, warned }) => {
    const shareSheet = new MemoryShareSheet();
    shareSheet.hasSheet = false;
    const texts: string[] = [];
    const offered: string[] = [];
    const h = harness({
      shareSheet,
      storage: null,
      clipboard: { writeText: async (copiedText) => (refuses ? Promise.reject(new Error('no clipboard')) : void texts.push(copiedText)) },
      downloads: offers ? { offer: (_blob, name) => void offered.push(name) } : null,
    });
    h.renders.push(pngDataUrl(pictureA));
    await h.actions.shareResult(text, 'screenshot');
    expect(texts).toEqual(refuses ? [] : [text]);
    expect(offered).toEqual(offers ? ['Tembrava.png'] : []);
    // `offered` has been filled by now, so the expected sentence is built from what was really
    // offered: one name in the first case, none in the second.
    const message = say.resultShareFallback(!refuses, offered);
    expect(h.messages).toEqual([message]);
    expect(h.warnings).toEqual(warned ? [message] : []);
    // The expected message comes from the same wording function, so this line checks separately
    // that the sentence tells a copied text from a refused one.
    expect(message).toContain(refuses ? 'could not be copied' : 'was copied');
  });

  it('shares nothing for the empty text', async () => {
    const { h, shareSheet } = sharing();
    await h.actions.shareResult('', 'screenshot');
    expect(shareSheet.shares).toEqual([]);
    expect(h.renderCalls).toBe(0);
  });

  it('finishes only once the sheet has closed', async () => {
    const closed = deferred<void>();
    // The fake sheet waits for this promise before it ends, which stands for a sheet the user
    // still has open.
    const { h } = sharing((sheet) => void (sheet.beforeEnd = () => closed.promise));
    h.renders.push(pngDataUrl(pictureA));
    let finished = false;
    const done = h.actions.shareResult(text, 'screenshot').then(() => void (finished = true));
    await settle();
    // Still unfinished after ten timer turns, so a caller that awaits the action can rely on the
    // sheet being closed.
    expect(finished).toBe(false);
    closed.resolve();
    await done;
    expect(finished).toBe(true);
  });
});
