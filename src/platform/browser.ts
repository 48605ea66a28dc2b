// Web implementations: the asynchronous Clipboard API, the Web Share API and a download link.

import type { ClipboardPort, ContentPayload, Downloads, SharedFile, SharePayload, ShareOutcome, ShareSheet } from './types.js';

export class BrowserClipboard implements ClipboardPort {
  constructor(private readonly nav: Navigator = navigator) {}

  async writeText(text: string): Promise<void> {
    // Browsers without the API (or outside a secure context) have no navigator.clipboard.
    const clipboard: Clipboard | undefined = this.nav.clipboard;
    if (clipboard === undefined) throw new Error('no clipboard');
    await clipboard.writeText(text);
  }
}

export class BrowserShareSheet implements ShareSheet {
  constructor(private readonly nav: Navigator = navigator) {}

  async share(payload: SharePayload): Promise<void> {
    if (typeof this.nav.share !== 'function') return;
    await this.nav.share({ text: payload.text, title: payload.title, url: payload.url });
  }

  async canShareFile(name: string, type: string): Promise<boolean> {
    // Browsers judge files by name and type alone, so an empty file stands for the real one.
    return this.accepts([new File([], name, { type })]);
  }

  async shareContent(payload: ContentPayload): Promise<ShareOutcome> {
    if (typeof this.nav.share !== 'function') return 'unavailable';
    const files = payload.files.map(asFile);
    const data: ShareData = files.length > 0 && this.accepts(files) ? { text: payload.text, files } : { text: payload.text };
    try {
      await this.nav.share(data);
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      throw error;
    }
    return 'shared';
  }

  private accepts(files: File[]): boolean {
    if (typeof this.nav.share !== 'function' || typeof this.nav.canShare !== 'function') return false;
    try {
      return this.nav.canShare({ files });
    } catch {
      return false;
    }
  }
}

function asFile(file: SharedFile): File {
  return new File([file.blob], file.name, { type: file.blob.type });
}

// Long enough for the browser to have started reading the blob before its address goes.
const revokeAfterMs = 60_000;

export class BrowserDownloads implements Downloads {
  constructor(private readonly doc: Document = document) {}

  offer(blob: Blob, fileName: string): void {
    const view = this.doc.defaultView;
    if (view === null) return;
    const url = view.URL.createObjectURL(blob);
    const link = this.doc.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    this.doc.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      view.setTimeout(() => view.URL.revokeObjectURL(url), revokeAfterMs);
    }
  }
}
