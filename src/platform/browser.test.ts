// Tests of the browser's clipboard, share sheet and downloads.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserClipboard, BrowserDownloads, BrowserShareSheet } from './browser.js';

const asNavigator = (fake: object): Navigator => fake as Navigator;

describe('BrowserClipboard', () => {
  it('hands the text to the Clipboard API', async () => {
    const texts: string[] = [];
    const clipboard = new BrowserClipboard(asNavigator({ clipboard: { writeText: async (text: string) => void texts.push(text) } }));
    await clipboard.writeText('k&ń\n');
    expect(texts).toEqual(['k&ń\n']);
  });

  it('fails where the browser has no Clipboard API, so that no success is shown', async () => {
    await expect(new BrowserClipboard(asNavigator({})).writeText('a')).rejects.toThrow();
  });
});

describe('BrowserShareSheet', () => {
  it('passes exactly the text, title and link, and no files', async () => {
    const shared: ShareData[] = [];
    const sheet = new BrowserShareSheet(asNavigator({ share: async (data: ShareData) => void shared.push(data) }));
    await sheet.share({ text: 'Hi, try me: Tembrava.', title: 'Tembrava', url: 'https://example.org/app' });
    expect(shared).toStrictEqual([{ text: 'Hi, try me: Tembrava.', title: 'Tembrava', url: 'https://example.org/app' }]);
  });

  it('does nothing where the browser has no share sheet', async () => {
    await expect(new BrowserShareSheet(asNavigator({})).share({ text: 'm', title: 't', url: 'https://example.org/' })).resolves.toBeUndefined();
  });
});

describe('BrowserDownloads', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('clicks a hidden download link named after the file, for the blob, and tidies up', () => {
    vi.useFakeTimers();
    const blob = new Blob([new Uint8Array([1, 2])], { type: 'image/png' });
    const urls = new Map<string, Blob>();
    const created = vi.spyOn(URL, 'createObjectURL').mockImplementation((object) => {
      const url = `blob:test/${urls.size}`;
      if (object instanceof Blob) urls.set(url, object);
      return url;
    });
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const clicks: { download: string; href: string; inDocument: boolean }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ download: this.download, href: this.href, inDocument: this.isConnected });
    });

    new BrowserDownloads(document).offer(blob, 'Tembrava.png');

    expect(created).toHaveBeenCalledTimes(1);
    expect(clicks).toEqual([{ download: 'Tembrava.png', href: 'blob:test/0', inDocument: true }]);
    expect(urls.get('blob:test/0')).toBe(blob);
    expect(document.querySelectorAll('a')).toHaveLength(0);
    // The address must outlive the click, or the download may find nothing behind it.
    expect(revoked).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(revoked).toHaveBeenCalledWith('blob:test/0');
  });
});
