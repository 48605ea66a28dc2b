// Picks the device layer at run time: Capacitor's plugins inside the phone apps, web APIs in
// a browser.

import { Capacitor } from '@capacitor/core';
import { Clipboard } from '@capacitor/clipboard';
import { Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { BrowserClipboard, BrowserDownloads, BrowserShareSheet } from './browser.js';
import { FileSystemAccessStorage, indexedDbHandleMemory } from './browserStorage.js';
import { NativeClipboard, NativeShareSheet, NativeStorage } from './native.js';
import type { Platform } from './types.js';

export type * from './types.js';

function nativePlatform(): Platform {
  return {
    clipboard: new NativeClipboard(Clipboard),
    shareSheet: new NativeShareSheet(Share, Filesystem),
    storage: new NativeStorage(Filesystem),
    downloads: null,
  };
}

function browserPlatform(): Platform {
  const picker = window.showDirectoryPicker?.bind(window);
  return {
    clipboard: new BrowserClipboard(),
    shareSheet: new BrowserShareSheet(),
    storage:
      picker === undefined
        ? null
        : new FileSystemAccessStorage(() => picker({ id: 'tembrava-root', mode: 'readwrite' }), indexedDbHandleMemory()),
    downloads: new BrowserDownloads(),
  };
}

let current: Platform | undefined;

/** The layer for the device the app runs on, made on first use. */
export function currentPlatform(): Platform {
  current ??= Capacitor.isNativePlatform() ? nativePlatform() : browserPlatform();
  return current;
}
