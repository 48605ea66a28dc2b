// The app's start: Ionic and the router on the root component, and the service worker that keeps
// the app working offline.
import { createApp } from 'vue';
import { IonicVue, isPlatform } from '@ionic/vue';
import { registerSW } from 'virtual:pwa-register';

import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import '@ionic/vue/css/padding.css';
import '@ionic/vue/css/text-alignment.css';
import './shell/styles/glyphs.css';
import './shell/styles/shell.css';

import App from './App.vue';
import { createShellRouter } from './shell/router.js';
import { pageChange } from './shell/transition.js';

// Precache everything, the font included, so that later visits load and convert offline.
registerSW({ immediate: true });

const router = createShellRouter();
// Material's page change, shortened; iOS keeps its own.
const app = createApp(App)
  .use(IonicVue, isPlatform('ios') ? {} : { navAnimation: pageChange })
  .use(router);

void router.isReady().then(() => {
  app.mount('#app');
});
