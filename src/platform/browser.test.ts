// Tests of the browser's clipboard, share sheet and downloads.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserClipboard, BrowserDownloads, BrowserShareSheet } from './browser.js';

/**
 * The cast lets a fake carry only the members a test needs. Whatever is left out reads as
 * undefined, which is how the classes detect that the browser lacks an API.
 */
const asNavigator = (fake: object): Navigator => fake as Navigator;

describe('BrowserClipboard', () => {
  // Read once, before a test can replace the command. It stays undefined where the test DOM
  // defines no execCommand of its own.
  const execCommand = Object.getOwnPropertyDescriptor(Document.prototype, 'execCommand');
  afterEach(() => {
    // The tests assign execCommand on the document object itself, so deleting that property
    // uncovers whatever the prototype has.
    Reflect.deleteProperty(document, 'execCommand');
    // The check is needed because defineProperty throws when it is given undefined as a
    // descriptor.
    if (execCommand !== undefined) Object.defineProperty(Document.prototype, 'execCommand', execCommand);
  });

  it('hands the text to the Clipboard API', async () => {
    const texts: string[] = [];
    // The void operator drops the number that push returns, so the fake resolves to nothing, as
    // the real writeText does.
    const clipboard = new BrowserClipboard(asNavigator({ clipboard: { writeText: async (text: string) => void texts.push(text) } }));
    await clipboard.writeText('k&ń\n');
    expect(texts).toEqual(['k&ń\n']);
  });

  it('copies through a selected field where the browser has no Clipboard API, and puts the focus back', async () => {
    const copied: string[] = [];
    const focused = document.createElement('button');
    document.body.append(focused);
    focused.focus();
    document.execCommand = (command: string) => {
      const field = document.activeElement;
      // Records what a real copy would take: the selected part of the focused field. A field that
      // was never focused adds nothing to the list, and one without a selection adds an empty
      // string, so either slip fails the comparison below.
      if (command === 'copy' && field instanceof HTMLTextAreaElement) copied.push(field.value.slice(field.selectionStart, field.selectionEnd));
      return true;
    };
    await new BrowserClipboard(asNavigator({}), document).writeText('k&ń\n');
    expect(copied).toEqual(['k&ń\n']);
    expect(document.querySelectorAll('textarea')).toHaveLength(0);
    // Focusing the temporary field took the focus from the button, and removing the field alone
    // would not give it back.
    expect(document.activeElement).toBe(focused);
    focused.remove();
  });

  it('fails where neither the Clipboard API nor the copy command works, so that no success is shown', async () => {
    // A refused command reports false instead of throwing. writeText has to turn that into a
    // rejection, or the caller would take the copy as done.
    document.execCommand = () => false;
    await expect(new BrowserClipboard(asNavigator({}), document).writeText('a')).rejects.toThrow();
    await expect(new BrowserClipboard(asNavigator({}), undefined).writeText('a')).rejects.toThrow();
  });
});

describe('BrowserShareSheet', () => {
  it('passes exactly the text, title and link, and no files', async () => {
    const shared: ShareData[] = [];
    const sheet = new BrowserShareSheet(asNavigator({ share: async (data: ShareData) => void shared.push(data) }));
    expect(await sheet.share({ text: 'Hi, try me: Tembrava.', title: 'Tembrava', url: 'https://example.org/app' })).toBe('shared');
    // The strict comparison also rejects a key that is present but undefined, so even files:
    // undefined would fail here.
    expect(shared).toStrictEqual([{ text: 'Hi, try me: Tembrava.', title: 'Tembrava', url: 'https://example.org/app' }]);
  });

  it('does nothing, and says so, where the browser has no share sheet', async () => {
    await expect(new BrowserShareSheet(asNavigator({})).share({ text: 'm', title: 't', url: 'https://example.org/' })).resolves.toBe('unavailable');
  });

  it('tells a dismissed sheet from a failure', async () => {
    const payload = { text: 'm', title: 't', url: 'https://example.org/' };
    // Both errors in this test are DOMExceptions, so only the name AbortError can make the first
    // one count as a cancellation.
    const dismissed = asNavigator({ share: async () => Promise.reject(new DOMException('dismissed', 'AbortError')) });
    await expect(new BrowserShareSheet(dismissed).share(payload)).resolves.toBe('cancelled');
    const failure = new DOMException('no activation', 'NotAllowedError');
    // Comparing with toBe proves that the very same error object reaches the caller, not a wrapped
    // copy.
    await expect(new BrowserShareSheet(asNavigator({ share: async () => Promise.reject(failure) })).share(payload)).rejects.toBe(failure);
  });
});

describe('BrowserShareSheet with content', () => {
  // The type set on the blob matters: it is carried over to the File that is shared, and the fake
  // canShare below judges by it.
  const picture = { name: 'Tembrava.png', blob: new Blob([new Uint8Array([0x89, 0x50])], { type: 'image/png' }) };

  /** A Web Share API that takes files only of the listed types, as browsers do. */
  function webShare(options: { fileTypes?: string[]; fails?: unknown } = {}) {
    const shared: ShareData[] = [];
    const asked: ShareData[] = [];
    const nav = asNavigator({
      share: async (data: ShareData) => {
        // Recorded before the possible throw, so a share that fails is listed too.
        shared.push(data);
        if (options.fails !== undefined) throw options.fails;
      },
      ...(options.fileTypes === undefined
        ? {}
        : {
            // This member exists only when fileTypes is given. Otherwise the spread adds no key at
            // all, and the class finds no canShare function to call.
            canShare: (data: ShareData) => {
              asked.push(data);
              // Every file must have a listed type. With ['text/plain'], a single image/png file
              // makes the answer false.
              return (data.files ?? []).every((file) => options.fileTypes?.includes(file.type));
            },
          }),
    });
    return { sheet: new BrowserShareSheet(nav), shared, asked };
  }

  it('shares the text and the file where the browser takes such files', async () => {
    const { sheet, shared } = webShare({ fileTypes: ['image/png'] });
    expect(await sheet.canShareFile('Tembrava.png', 'image/png')).toBe(true);
    expect(await sheet.shareContent({ text: 'ᬓ​ᬮᬶ', files: [picture] })).toBe('shared');
    expect(shared).toHaveLength(1);
    // Checking the keys shows that no title or url is sent along with the content.
    expect(Object.keys(shared[0] ?? {}).sort()).toEqual(['files', 'text']);
    expect(shared[0]?.text).toBe('ᬓ​ᬮᬶ');
    const [file] = shared[0]?.files ?? [];
    expect(file).toBeInstanceOf(File);
    expect([file?.name, file?.type]).toEqual(['Tembrava.png', 'image/png']);
    // The fallback to an empty Blob only satisfies the type checker: if the file were missing,
    // zero bytes would not equal the two expected.
    expect(new Uint8Array(await (file ?? new Blob()).arrayBuffer())).toEqual(new Uint8Array([0x89, 0x50]));
  });

  it.each([
    { name: 'has no canShare', fileTypes: undefined },
    { name: 'refuses the file', fileTypes: ['text/plain'] },
  ])('shares the text alone where the browser $name', async ({ fileTypes }) => {
    // Both rows lead to the same refusal by different ways: undefined leaves canShare out, while
    // ['text/plain'] keeps it and makes it answer false for image/png.
    const { sheet, shared } = webShare({ fileTypes });
    expect(await sheet.canShareFile('Tembrava.png', 'image/png')).toBe(false);
    expect(await sheet.shareContent({ text: 'ᬓ', files: [picture] })).toBe('shared');
    expect(shared).toStrictEqual([{ text: 'ᬓ' }]);
  });

  it('tells a dismissed sheet from a failure', async () => {
    // With an empty list of files canShare is not consulted, so the outcome depends on the share
    // call alone.
    await expect(webShare({ fails: new DOMException('dismissed', 'AbortError') }).sheet.shareContent({ text: 'ᬓ', files: [] })).resolves.toBe(
      'cancelled',
    );
    const failure = new DOMException('no activation', 'NotAllowedError');
    await expect(webShare({ fails: failure }).sheet.shareContent({ text: 'ᬓ', files: [] })).rejects.toBe(failure);
  });

  it('offers nothing where the browser has no share sheet', async () => {
    // A willing canShare is not enough: without a share function the answer must still be no.
    const sheet = new BrowserShareSheet(asNavigator({ canShare: () => true }));
    expect(await sheet.canShareFile('Tembrava.png', 'image/png')).toBe(false);
    expect(await sheet.shareContent({ text: 'ᬓ', files: [picture] })).toBe('unavailable');
  });
});

describe('BrowserDownloads', () => {
  afterEach(() => {
    // The spies sit on URL and on the anchor prototype, which later tests share, so they must not
    // outlive the test.
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('clicks a hidden download link named after the file, for the blob, and tidies up', () => {
    // Installed before the offer, so that the timer it sets for 60,000 ms later is a fake one and
    // fires only when told to.
    vi.useFakeTimers();
    const blob = new Blob([new Uint8Array([1, 2])], { type: 'image/png' });
    const urls = new Map<string, Blob>();
    const created = vi.spyOn(URL, 'createObjectURL').mockImplementation((object) => {
      // Addresses are numbered by the blobs stored so far, so the first one is blob:test/0.
      const url = `blob:test/${urls.size}`;
      if (object instanceof Blob) urls.set(url, object);
      return url;
    });
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const clicks: { download: string; href: string; inDocument: boolean }[] = [];
    // A function expression rather than an arrow, because the clicked link arrives as this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      // The state is copied at the moment of the click, since the link is taken out of the
      // document right after it.
      clicks.push({ download: this.download, href: this.href, inDocument: this.isConnected });
    });

    new BrowserDownloads(document).offer(blob, 'Tembrava.png');

    expect(created).toHaveBeenCalledTimes(1);
    expect(clicks).toEqual([{ download: 'Tembrava.png', href: 'blob:test/0', inDocument: true }]);
    expect(urls.get('blob:test/0')).toBe(blob);
    expect(document.querySelectorAll('a')).toHaveLength(0);
    // The address must outlive the click, or the download may find nothing behind it.
    expect(revoked).not.toHaveBeenCalled();
    // Runs the waiting timer at once instead of after a real minute.
    vi.runAllTimers();
    expect(revoked).toHaveBeenCalledWith('blob:test/0');
  });
});
