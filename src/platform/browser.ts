// Web implementations: the asynchronous Clipboard API, the Web Share API and a download link.

import type { ClipboardPort, Downloads, SharePayload, ShareSheet } from './types.js';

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
