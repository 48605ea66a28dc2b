// Web implementations: the asynchronous Clipboard API, the Web Share API and a download link.

import type { ClipboardPort, ContentPayload, Downloads, SharedFile, SharePayload, ShareOutcome, ShareSheet } from './types.js';

export class BrowserClipboard implements ClipboardPort {
  constructor(
    private readonly nav: Navigator = navigator,
    private readonly doc: Document | undefined = globalThis.document,
  ) {}

  async writeText(text: string): Promise<void> {
    // Browsers without the API (or outside a secure context, as a page served over plain HTTP)
    // have no navigator.clipboard; their copy command still copies a selected field's text.
    const clipboard: Clipboard | undefined = this.nav.clipboard;
    if (clipboard === undefined) {
      if (this.doc === undefined || !copyBySelection(this.doc, text)) throw new Error('no clipboard');
      return;
    }
    await clipboard.writeText(text);
  }
}

/**
 * Copies `text` with the document's copy command, from a field made for it and taken away
 * again; the focus goes back where it was. False when the browser refuses the command.
 */
function copyBySelection(doc: Document, text: string): boolean {
  const field = doc.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.setAttribute('aria-hidden', 'true');
  field.style.position = 'fixed';
  field.style.top = '0';
  field.style.opacity = '0';
  const focused = doc.activeElement;
  doc.body.append(field);
  try {
    field.focus({ preventScroll: true });
    field.select();
    // The only way left where the Clipboard API is missing; deprecated, yet every browser has it.
    return doc.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
    if (focused instanceof HTMLElement) focused.focus({ preventScroll: true });
  }
}

export class BrowserShareSheet implements ShareSheet {
  constructor(private readonly nav: Navigator = navigator) {}

  async share(payload: SharePayload): Promise<ShareOutcome> {
    if (typeof this.nav.share !== 'function') return 'unavailable';
    return endingOf(this.nav.share({ text: payload.text, title: payload.title, url: payload.url }));
  }

  async canShareFile(name: string, type: string): Promise<boolean> {
    // Browsers judge files by name and type alone, so an empty file stands for the real one.
    return this.accepts([new File([], name, { type })]);
  }

  async shareContent(payload: ContentPayload): Promise<ShareOutcome> {
    if (typeof this.nav.share !== 'function') return 'unavailable';
    const files = payload.files.map(asFile);
    const data: ShareData = files.length > 0 && this.accepts(files) ? { text: payload.text, files } : { text: payload.text };
    return endingOf(this.nav.share(data));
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

/** How a share ended: the sheet rejects with an AbortError when the user dismisses it. */
async function endingOf(sharing: Promise<void>): Promise<ShareOutcome> {
  try {
    await sharing;
  } catch (error) {
    if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
    throw error;
  }
  return 'shared';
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
