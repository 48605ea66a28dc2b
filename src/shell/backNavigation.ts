// The Result screens' Back button.
import { inject } from 'vue';
import { addresses } from './routeNames.js';

/** Ionic's own back navigation: the tab's history, or the Transliterate screen where it has none. */
export function backToTransliterate(): () => void {
  const navigation = inject<{ handleNavigateBack(defaultHref?: string): void } | null>('navManager', null);
  return () => navigation?.handleNavigateBack(addresses.inputPlainText);
}
