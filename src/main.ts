// The app's start: Ionic and the router on the root component, and the service worker that keeps
// the app working offline.
import { createApp } from 'vue';
import { IonicVue, isPlatform } from '@ionic/vue';

import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
// Ionic's dark colours where the system asks for a dark scheme; ours for it are in shell.css.
import '@ionic/vue/css/palettes/dark.system.css';
import './shell/styles/glyphs.css';
import './shell/styles/shell.css';
import './shell/styles/comforts.css';

import App from './App.vue';
import { createShellRouter, loadLaterScreens } from './shell/router.js';
import { pageChange } from './shell/transition.js';
import { addresses } from './shell/routeNames.js';
import { openText } from './shell/openedText.js';
import { carriesLinkedText, openLinkedText } from './shell/link/linkOpening.js';
import { listenForInstallOffer } from './shell/install/installOffer.js';
import { registerServiceWorker } from './shell/serviceWorker.js';

// Precache everything, the font included, so that later visits load and convert offline.
registerServiceWorker();
// The browser may offer installing before any screen is shown.
listenForInstallOffer(window);

function start(): void {
  const router = createShellRouter();
  // Material's page change, shortened; iOS keeps its own.
  const app = createApp(App)
    .use(IonicVue, isPlatform('ios') ? {} : { navAnimation: pageChange(document) })
    .use(router);

  void router.isReady().then(() => {
    app.mount('#app');
  });
}

// A text link is read before the router takes the address, so that the field opens with its text.
void openLinkedText({
  location,
  history,
  fieldAddress: addresses.inputPlainText,
  read: (fragment) => loadLaterScreens().then((later) => later.readLinkFragment(fragment)),
  open: openText,
}).finally(start);

// A link opened in the running app changes only the fragment: opening it afresh reads it.
window.addEventListener('hashchange', () => {
  if (carriesLinkedText(location.hash)) location.reload();
});
