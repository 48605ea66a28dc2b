// The browser's offer to install the app (beforeinstallprompt), kept from the start of the app
// until Info's "Install app" uses it. iOS makes no such offer: there Info says how to add the app.

import { readonly, shallowRef, type Ref } from 'vue';

/** The event Chromium-based browsers fire; not in the DOM's type library. */
export interface InstallPromptEvent extends Event {
  prompt(): Promise<unknown>;
}

function isInstallPrompt(event: Event): event is InstallPromptEvent {
  return typeof (event as Partial<InstallPromptEvent>).prompt === 'function';
}

const offer = shallowRef<InstallPromptEvent | null>(null);

export const installOffer: Readonly<Ref<InstallPromptEvent | null>> = readonly(offer);

export function listenForInstallOffer(target: Pick<Window, 'addEventListener'>): void {
  target.addEventListener('beforeinstallprompt', (event) => {
    if (!isInstallPrompt(event)) return;
    // Kept for the button rather than shown by the browser at a moment of its own choosing.
    event.preventDefault();
    offer.value = event;
  });
  target.addEventListener('appinstalled', () => {
    offer.value = null;
  });
}

/** Shows the browser's install dialog; an offer can be shown only once. */
export async function acceptInstallOffer(): Promise<void> {
  const event = offer.value;
  if (event === null) return;
  offer.value = null;
  await event.prompt().catch(() => undefined);
}

/** Safari on an iPhone or iPad, not already opened from the home screen. */
export function addsToHomeScreenByHand(nav: Navigator, view: Pick<Window, 'matchMedia'>): boolean {
  const appleMobile = /iPhone|iPad|iPod/.test(nav.userAgent) || (nav.platform === 'MacIntel' && nav.maxTouchPoints > 1);
  const standalone =
    (nav as Navigator & { standalone?: boolean }).standalone === true ||
    (typeof view.matchMedia === 'function' && view.matchMedia('(display-mode: standalone)').matches);
  return appleMobile && !standalone;
}
