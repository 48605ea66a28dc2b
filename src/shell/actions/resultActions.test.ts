// Tests of the Result screen's actions: copy, save image and share.
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryShareSheet, MemoryStorage } from '../../platform/memory.js';
import type { ClipboardPort, Downloads, Platform, SharePayload, ShareSheet, SharedStorage } from '../../platform/types.js';
import { PictureTooLargeError } from './picture.js';
import { createResultActions, type ResultActions } from './resultActions.js';

/**
 * The messages are spelled out instead of imported from `picture.ts`, so a change of wording there
 * makes these tests fail.
 */
const copied = 'Copied to clipboard';
const saved = 'Images saved succesfully.';
const tooLong = 'The text is too long for one picture.';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: unknown): void;
}

/**
 * The executor runs during the constructor call, so both functions are the real ones by the time
 * they are returned. The placeholders are there because TypeScript cannot see that.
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
  // One timer turn would cover only work that is already queued. Ten turns also let through steps
  // that start further timers or asynchronous reads, so a later check that nothing has happened
  // carries some weight.
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The seed shifts the whole pattern: seed 1 starts 1, 32, 63 and seed 2 starts 2, 33, 64. Pictures
 * of different seeds therefore differ from the first byte on.
 */
function picture(length: number, seed: number): Uint8Array {
  return Uint8Array.from({ length }, (_, i) => (i * 31 + seed) % 256);
}

/**
 * The bytes behind the prefix are no real PNG. These tests replace the renderer, and `pngBase64`
 * looks only at the prefix.
 */
function pngDataUrl(bytes: Uint8Array): string {
  return `data:image/png;base64,${btoa(String.fromCharCode(...bytes))}`;
}

/**
 * All lengths differ, and the old file is the longest with 2,000 bytes. A write that failed to cut
 * the file down would leave its tail behind and break the comparison.
 */
const pictureA = picture(700, 1);
const pictureB = picture(300, 2);
const pictureC = picture(450, 3);
const oldFile = picture(2000, 9);

/**
 * What the fake renderer does with one call: a string is returned at once, a promise delays the
 * picture until the test resolves it, and an Error is thrown.
 */
type Render = string | Promise<string> | Error;

interface Harness {
  actions: ResultActions;
  storage: MemoryStorage;
  messages: string[];
  /** The file's bytes at the moment each message appeared. */
  fileAtMessage: (Uint8Array | undefined)[];
  /**
   * A queue with one entry for each expected render, taken from the front, so the order of the
   * entries must match the order in which the renders start.
   */
  renders: Render[];
  renderCalls: number;
}

/**
 * Builds the actions on fakes and records what they do. `h.storage` is the in-memory storage even
 * when a test overrides the platform's storage, so such a test cannot observe its own storage
 * through `h`. The callbacks use `h` while it is still being defined, which works only because
 * none of them runs before it is assigned.
 */
function harness(platform: Partial<Platform> = {}): Harness {
  const storage = new MemoryStorage();
  const h: Harness = {
    actions: createResultActions({
      findElement: (id) => document.getElementById(id),
      // The overrides are spread last so that they win, an explicit `storage: null` included.
      platform: () => ({
        clipboard: { writeText: async () => undefined },
        shareSheet: new MemoryShareSheet(),
        storage,
        downloads: null,
        ...platform,
      }),
      // Being async, the fake turns a throw into a rejection and adopts a queued promise. The
      // entry is taken synchronously with the call, before any waiting. An empty queue rejects
      // too, so a render that a test did not plan for gets no picture.
      renderPng: async () => {
        h.renderCalls += 1;
        const next = h.renders.shift();
        if (next === undefined || next instanceof Error) throw next ?? new Error('nothing to render');
        return next;
      },
      // The file is read at the same moment as the message is recorded, which lets a test prove
      // that the bytes were in place before the user was told. The message counts as dismissed at
      // once.
      showMessage: async (text) => {
        h.messages.push(text);
        h.fileAtMessage.push(storage.readFile('Pictures', 'Tembrava.png'));
      },
    }),
    storage,
    messages: [],
    fileAtMessage: [],
    renders: [],
    renderCalls: 0,
  };
  return h;
}

// The tests rewrite the glyph text and even its markup, so each one gets a fresh page.
beforeEach(() => {
  document.body.innerHTML = '<div id="screenshot"><h1>Tembrava</h1><div id="fontbali"></div></div>';
});

/**
 * Assigning `textContent` bypasses the HTML parser, so "<b>&amp;</b>" is stored as those very
 * characters and not as a bold element.
 */
function setGlyphText(text: string): void {
  const element = document.getElementById('fontbali');
  if (element === null) throw new Error('no fontbali');
  element.textContent = text;
}

function recordingClipboard(): ClipboardPort & { texts: string[] } {
  const texts: string[] = [];
  // `void` drops the number that `push` returns, to fit `Promise<void>`. The text is recorded
  // during the call itself, which the checks on timing within a press rely on.
  return { texts, writeText: async (text) => void texts.push(text) };
}

describe('salin', () => {
  it.each([
    { name: 'an ampersand', text: 'k&ń' },
    { name: 'line breaks', text: 'þsÙ\nsÓí\r\nsÓ¡' },
    { name: 'a run of spaces and a tab', text: 'a   b\tc' },
    { name: 'markup-like text', text: '<b>&amp;</b>' },
    { name: 'the empty text', text: '' },
  ])('copies a glyph text with $name character for character', async ({ text }) => {
    setGlyphText(text);
    const clipboard = recordingClipboard();
    const h = harness({ clipboard });
    await h.actions.salin('fontbali');
    expect(clipboard.texts).toEqual([text]);
    // Spreading a string counts code points instead of UTF-16 units.
    expect([...(clipboard.texts[0] ?? '')].length).toBe([...text].length);
    expect(h.messages).toEqual([copied]);
  });

  it('copies the text of nested elements without their markup', async () => {
    const element = document.getElementById('fontbali');
    if (element === null) throw new Error('no fontbali');
    // Here the parser is wanted: the entity becomes "&", the span contributes its "x", and `<br>`
    // adds no text, which leaves "x&y".
    element.innerHTML = '<span>x</span>&amp;y<br>';
    const clipboard = recordingClipboard();
    await harness({ clipboard }).actions.salin('fontbali');
    expect(clipboard.texts).toEqual(['x&y']);
  });

});

describe('convertToImage', () => {
  it('writes the picture into an existing Pictures folder and then says so', async () => {
    const h = harness();
    h.storage.addFolder('Pictures');
    h.renders.push(pngDataUrl(pictureA));
    await h.actions.convertToImage('screenshot');
    expect(h.storage.readFile('Pictures', 'Tembrava.png')).toEqual(pictureA);
    expect(h.messages).toEqual([saved]);
    // The snapshot taken with the message already holds the new picture, so the message did not
    // come before the write.
    expect(h.fileAtMessage).toEqual([pictureA]);
  });

  it('replaces a larger file whole with a smaller picture', async () => {
    const h = harness();
    // The file shrinks from 2,000 bytes to 300; anything left after byte 300 would fail the
    // comparison.
    h.storage.putFile('Pictures', 'Tembrava.png', oldFile);
    h.renders.push(pngDataUrl(pictureB));
    await h.actions.convertToImage('screenshot');
    expect(h.storage.readFile('Pictures', 'Tembrava.png')).toEqual(pictureB);
    expect(h.fileAtMessage).toEqual([pictureB]);
  });

  // The other folder shows that the picture is not diverted to a place that does exist.
  it('creates neither folder nor file, and says nothing, when Pictures is missing', async () => {
    const h = harness();
    h.storage.addFolder('Documents');
    h.renders.push(pngDataUrl(pictureA));
    await h.actions.convertToImage('screenshot');
    expect(h.storage.folderNames()).toEqual(['Documents']);
    expect(h.storage.fileNames('Documents')).toEqual([]);
    expect(h.messages).toEqual([]);
  });

  it('leaves the second picture after two saves in a row', async () => {
    const h = harness();
    h.storage.addFolder('Pictures');
    h.renders.push(pngDataUrl(pictureA), pngDataUrl(pictureB));
    await h.actions.convertToImage('screenshot');
    await h.actions.convertToImage('screenshot');
    expect(h.storage.readFile('Pictures', 'Tembrava.png')).toEqual(pictureB);
    expect(h.messages).toEqual([saved, saved]);
  });

  // The first write is stopped in the middle, which gives the second save every chance to start
  // its own. The storage mixes overlapping writes to one file, so the saves have to take turns.
  it('holds a second write back until a slow first write has finished', async () => {
    const h = harness();
    h.storage.addFolder('Pictures');
    h.renders.push(pngDataUrl(pictureA), pngDataUrl(pictureB));
    const gate = deferred<void>();
    const firstHeld = deferred<void>();
    let holds = 0;
    // The hook runs for every write but stops only the first. It resolves `firstHeld` on the way,
    // so the test knows when the write has really begun and need not guess a delay.
    h.storage.beforeWrite = async () => {
      holds += 1;
      if (holds === 1) {
        firstHeld.resolve();
        await gate.promise;
      }
    };
    const first = h.actions.convertToImage('screenshot');
    const second = h.actions.convertToImage('screenshot');
    await firstHeld.promise;
    // Without this wait the next check could pass merely because the second save had not got far
    // enough to write.
    await settle();
    expect(h.storage.events.map((event) => event.kind)).toEqual(['write-start']);
    gate.resolve();
    await Promise.all([first, second]);
    // Strict pairs of start and end show that the two writes never overlapped.
    expect(h.storage.events.map((event) => event.kind)).toEqual(['write-start', 'write-end', 'write-start', 'write-end']);
    expect(h.storage.readFile('Pictures', 'Tembrava.png')).toEqual(pictureB);
  });

  // The second picture is ready at once while the first is still being drawn. Writing by readiness
  // would put B down first and let A replace it, so the user would end up with the older press.
  it('writes in the order of the presses even when the later picture is ready first', async () => {
    const h = harness();
    h.storage.addFolder('Pictures');
    const slowRender = deferred<string>();
    h.renders.push(slowRender.promise, pngDataUrl(pictureB));
    const first = h.actions.convertToImage('screenshot');
    const second = h.actions.convertToImage('screenshot');
    await settle();
    // No event at all, although B could be written already: the second save waits for the first
    // one's turn, rendering included.
    expect(h.storage.events).toEqual([]);
    slowRender.resolve(pngDataUrl(pictureA));
    await Promise.all([first, second]);
    expect(h.storage.readFile('Pictures', 'Tembrava.png')).toEqual(pictureB);
  });

  // The failed press in the middle must not open the way for the third one. If the third waited
  // only for its direct predecessor, and that one ended early with its error, C would be written
  // while A is still being held.
  it('does not let a later press overtake a slow write when a press in between fails', async () => {
    const h = harness();
    h.storage.addFolder('Pictures');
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
    // `map` calls the action three times without a pause, so all three presses are queued before
    // any of them can finish.
    const presses = [0, 1, 2].map(() => h.actions.convertToImage('screenshot'));
    await firstHeld.promise;
    await settle();
    expect(h.storage.events.map((event) => event.kind)).toEqual(['write-start']);
    gate.resolve();
    await Promise.all(presses);
    expect(h.storage.readFile('Pictures', 'Tembrava.png')).toEqual(pictureC);
    // Two messages for three presses: the failed one stays silent.
    expect(h.messages).toEqual([saved, saved]);
  });

  // Each row breaks one step on the way from root to written file, or the picture itself. After a
  // failed write the old content is not promised, because the file may already have been changed;
  // in the other rows the failure comes before any byte is written, so the old file must survive.
  it.each<{ name: string; setup: (h: Harness) => void; keepsOldFile: boolean }>([
    { name: 'the device has no shared storage root', setup: (h) => void (h.storage.hasRoot = false), keepsOldFile: true },
    { name: 'the folder cannot be opened', setup: (h) => void (h.storage.failFolderLookup = true), keepsOldFile: true },
    { name: 'the file can be neither opened nor created', setup: (h) => void (h.storage.failFileLookup = true), keepsOldFile: true },
    { name: 'the writer cannot be created', setup: (h) => void (h.storage.failWriterCreation = true), keepsOldFile: true },
    { name: 'the write fails', setup: (h) => void (h.storage.failWrite = true), keepsOldFile: false },
    { name: 'the renderer fails', setup: (h) => void (h.renders[0] = new Error('renderer failed')), keepsOldFile: true },
    { name: 'the renderer gives no PNG', setup: (h) => void (h.renders[0] = 'data:,'), keepsOldFile: true },
  ])('shows no message when $name', async ({ setup, keepsOldFile }) => {
    const h = harness();
    h.storage.putFile('Pictures', 'Tembrava.png', oldFile);
    h.renders.push(pngDataUrl(pictureA));
    // This has to follow the `push` above, since the renderer rows overwrite entry 0 of the queue
    // instead of adding one behind it.
    setup(h);
    // A failure ends inside the action. The promise still resolves, so a caller that ignores it
    // causes no unhandled rejection.
    await expect(h.actions.convertToImage('screenshot')).resolves.toBeUndefined();
    expect(h.messages).toEqual([]);
    if (keepsOldFile) expect(h.storage.readFile('Pictures', 'Tembrava.png')).toEqual(oldFile);
  });

  // Of the failing saves, this is the one that speaks up: `PictureTooLargeError` gets its own
  // message, while other errors end in silence.
  it('says that the text is too long for one picture, and writes nothing, when the picture would be too large', async () => {
    const h = harness();
    h.storage.putFile('Pictures', 'Tembrava.png', oldFile);
    h.renders.push(new PictureTooLargeError(780, 40_000));
    await h.actions.convertToImage('screenshot');
    expect(h.messages).toEqual([tooLong]);
    // The old file is still in place when the message appears.
    expect(h.fileAtMessage).toEqual([oldFile]);
    expect(h.storage.events.map((event) => event.kind)).not.toContain('write-start');
  });

  // The size limit applies on the download route as well, so the explanation must not depend on
  // there being a storage.
  it('offers no download, and says why, when the picture would be too large', async () => {
    const offered: string[] = [];
    const h = harness({ storage: null, downloads: { offer: (_blob, name) => void offered.push(name) } });
    h.renders.push(new PictureTooLargeError(780, 40_000));
    await h.actions.convertToImage('screenshot');
    expect(offered).toEqual([]);
    expect(h.messages).toEqual([tooLong]);
  });

  // A rejected write must not block the queue for good or make later saves fail with it. The
  // single message belongs to the second save.
  it('recovers after a failed write: the next save succeeds', async () => {
    const h = harness();
    h.storage.addFolder('Pictures');
    h.storage.failWrite = true;
    h.renders.push(pngDataUrl(pictureA), pngDataUrl(pictureB));
    await h.actions.convertToImage('screenshot');
    h.storage.failWrite = false;
    await h.actions.convertToImage('screenshot');
    expect(h.storage.readFile('Pictures', 'Tembrava.png')).toEqual(pictureB);
    expect(h.messages).toEqual([saved]);
  });

  // The test is not async and drops the promise on purpose: the check runs right after the call,
  // so it sees only what happened synchronously. Awaiting the render first would leave `calls`
  // empty here.
  it('asks for the storage root within the press, before the picture is rendered', () => {
    const calls: string[] = [];
    const storage: SharedStorage = {
      rootAddress: async () => {
        calls.push('root');
        return null;
      },
      folder: async () => null,
    };
    const h = harness({ storage });
    h.renders.push(pngDataUrl(pictureA));
    void h.actions.convertToImage('screenshot');
    expect(calls).toEqual(['root']);
  });

  it('offers the picture as a download, with no message, where there is no shared storage', async () => {
    const offered: { bytes: Uint8Array; type: string; name: string }[] = [];
    const pending: Promise<void>[] = [];
    const downloads: Downloads = {
      offer: (blob, name) => {
        // `offer` returns nothing and a blob can be read only asynchronously, so each read is kept
        // in `pending` and awaited before the comparison. Otherwise `offered` might still be
        // empty.
        pending.push(blob.arrayBuffer().then((buffer) => void offered.push({ bytes: new Uint8Array(buffer), type: blob.type, name })));
      },
    };
    const h = harness({ storage: null, downloads });
    h.renders.push(pngDataUrl(pictureA));
    await h.actions.convertToImage('screenshot');
    await Promise.all(pending);
    expect(offered).toEqual([{ bytes: pictureA, type: 'image/png', name: 'Tembrava.png' }]);
    expect(h.messages).toEqual([]);
  });

  // A missing element ends the action before the renderer is called, so no empty file appears
  // either.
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
    // This entry point takes bare base64 without the data address prefix, and a folder address
    // that starts at the storage's root.
    await h.actions.savebase64AsImageFile('/Pictures', 'Tembrava.png', btoa(String.fromCharCode(...pictureC)), 'image/png');
    expect(h.storage.readFile('Pictures', 'Tembrava.png')).toEqual(pictureC);
    expect(h.messages).toEqual([saved]);
  });

  // The text has to be decoded before the file is touched; decoding after the old content was
  // cleared would destroy it over bad input.
  it('leaves the file alone when the text is not base64', async () => {
    const h = harness();
    h.storage.putFile('Pictures', 'Tembrava.png', oldFile);
    await h.actions.savebase64AsImageFile('/Pictures', 'Tembrava.png', '*not base64*', 'image/png');
    expect(h.storage.readFile('Pictures', 'Tembrava.png')).toEqual(oldFile);
    expect(h.messages).toEqual([]);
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
    // `toStrictEqual` also fails on extra keys whose value is undefined, so a payload with `files:
    // undefined` would not pass as one without files.
    expect(shareSheet.payloads).toStrictEqual([
      { text: 'Hi, try me: Tembrava.', title: 'Tembrava', url: 'https://example.org/tembrava' },
    ]);
    expect(h.messages).toEqual([]);
  });

  // Browsers open a share sheet only in response to a user's gesture, so nothing may be awaited
  // before the call. The check is synchronous for that reason.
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

  it('stays silent when the sheet is dismissed or missing', async () => {
    const shareSheet = new MemoryShareSheet();
    // Web Share rejects with an `AbortError` when the user closes the sheet; the action has to
    // absorb it and still resolve.
    shareSheet.share = () => Promise.reject(new DOMException('cancelled', 'AbortError'));
    const h = harness({ shareSheet });
    await expect(h.actions.share('s', 'm', 't', 'fontbali', 'https://example.org/')).resolves.toBeUndefined();
    expect(h.messages).toEqual([]);
  });
});

describe('copyText', () => {
  // The zero-width characters U+200B and U+200C cannot be seen on the screen, so only an exact
  // comparison shows whether trimming or normalising has removed them.
  it.each([
    { name: 'syllable breaks and a kept adeg-adeg', text: 'ᬓ\u200Bᬮᬶ\nᬢᬫ᭄\u200C\u200Bᬩ᭄ᬮᬂ' },
    { name: 'the user’s own characters', text: 'ᬓ!\\/ñü&<b>' },
    { name: 'the empty text', text: '' },
  ])('copies $name exactly, then says so', async ({ text }) => {
    const clipboard = recordingClipboard();
    const h = harness({ clipboard });
    await h.actions.copyText(text);
    expect(clipboard.texts).toStrictEqual([text]);
    expect(h.messages).toEqual([copied]);
  });
});

// Both ways of copying keep the same rules. For `salin` the text must first be put on the page, so
// each entry brings its own `copy`, which also has to start the action synchronously.
describe.each([
  {
    name: 'salin',
    copy: (h: Harness, text: string): Promise<void> => {
      setGlyphText(text);
      return h.actions.salin('fontbali');
    },
  },
  { name: 'copyText', copy: (h: Harness, text: string): Promise<void> => h.actions.copyText(text) },
])('$name and the clipboard', ({ copy }) => {
  it('asks the clipboard within the press and says so only once the clipboard has the text', async () => {
    const taken = deferred<void>();
    const texts: string[] = [];
    // The comma expression records the text and then returns a promise that stays open until the
    // test resolves `taken`.
    const h = harness({ clipboard: { writeText: (text) => (texts.push(text), taken.promise) } });
    const done = copy(h, 'ᬓ');
    // Checked without any await, as browsers may refuse a clipboard write that comes after the
    // press.
    expect(texts).toEqual(['ᬓ']);
    await settle();
    // The clipboard has been asked but has not answered, so claiming success now would be
    // premature.
    expect(h.messages).toEqual([]);
    taken.resolve();
    await done;
    expect(h.messages).toEqual([copied]);
  });

  it('shows nothing when the clipboard refuses the text', async () => {
    // `NotAllowedError` is how browsers report a denied clipboard. The action resolves all the
    // same, but must not say that the text was copied.
    const h = harness({ clipboard: { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) } });
    await expect(copy(h, 'ᬓ')).resolves.toBeUndefined();
    expect(h.messages).toEqual([]);
  });
});

describe('shareResult', () => {
  const text = 'ᬒᬁ\u200Bᬲ᭄ᬯ\u200Bᬲ᭄ᬢ᭄ᬬ\u200Bᬲ᭄ᬢᬸ';

  // `setup` adjusts the sheet before the actions are built on it; by default it changes nothing
  // and the sheet takes files.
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
    expect(shareSheet.shares).toStrictEqual([{ text, files: [{ name: 'Tembrava.png', type: 'image/png', bytes: pictureA }] }]);
    expect(h.renderCalls).toBe(1);
    expect(h.messages).toEqual([]);
  });

  // The device is asked about files before any drawing starts. The queued picture stays unused,
  // and the count of 0 proves that no time was spent on it.
  it('shares the text alone, without drawing a picture, where the device takes no files', async () => {
    const { h, shareSheet } = sharing((sheet) => void (sheet.canShareFiles = false));
    h.renders.push(pngDataUrl(pictureA));
    await h.actions.shareResult(text, 'screenshot');
    expect(shareSheet.shares).toStrictEqual([{ text, files: [] }]);
    expect(h.renderCalls).toBe(0);
  });

  // The text matters more than the picture: whatever goes wrong with the picture, the share still
  // goes out without files. Even the size error, which a save explains to the user, is silent
  // here. A null render queues nothing, as the element does not exist.
  it.each<{ name: string; render: Render | null; elementId: string }>([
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

  it.each<{ name: string; outcome: MemoryShareSheet['outcome'] }>([
    { name: 'dismissed', outcome: 'cancelled' },
    { name: 'failing', outcome: new Error('no app took it') },
  ])('stays silent with a $name sheet, and the next share still goes', async ({ outcome }) => {
    const { h, shareSheet } = sharing((sheet) => void (sheet.outcome = outcome));
    h.renders.push(pngDataUrl(pictureA), pngDataUrl(pictureB));
    await expect(h.actions.shareResult(text, 'screenshot')).resolves.toBeUndefined();
    // Only the first share ends badly; the second must work normally after it.
    shareSheet.outcome = 'shared';
    await h.actions.shareResult(text, 'screenshot');
    // The sheet records a share however it ends, so A and B in this order show that it was opened
    // both times, each with its own picture.
    expect(shareSheet.shares.map((share) => share.files[0]?.bytes)).toStrictEqual([pictureA, pictureB]);
    expect(h.messages).toEqual([]);
  });

  // The caller can tell from the promise when the sheet is gone; a button guarded by `busyWhile`
  // stays busy for exactly that long.
  it('finishes only once the sheet has closed', async () => {
    const closed = deferred<void>();
    const { h } = sharing((sheet) => void (sheet.beforeEnd = () => closed.promise));
    h.renders.push(pngDataUrl(pictureA));
    let finished = false;
    const done = h.actions.shareResult(text, 'screenshot').then(() => void (finished = true));
    // Long enough for the action to render and open the sheet, so only the open sheet can still be
    // holding it back.
    await settle();
    expect(finished).toBe(false);
    closed.resolve();
    await done;
    expect(finished).toBe(true);
  });
});
