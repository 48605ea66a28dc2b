// The app's navigation: the tabs and the screens under them, by address.
import { createRouter, createWebHistory } from '@ionic/vue-router';
import type { Component } from 'vue';
import type { Router, RouteRecordRaw, RouterHistory } from 'vue-router';
import TabsPage from './pages/TabsPage.vue';
import HomePage from './pages/HomePage.vue';
import AboutPage from './pages/AboutPage.vue';
import InputPlainTextPage from './pages/InputPlainTextPage.vue';
import { addresses, fallbackAddress, routeNames } from './routeNames.js';
import { loadReadingMode } from './loadReadingMode.js';

/**
 * The Result screen, its actions and the converter come in a chunk of their own (laterScreens.ts),
 * so that the first screens paint without them; the Transliterate screen fetches it while the
 * user types.
 */
export const loadLaterScreens = (): Promise<typeof import('./laterScreens.js')> => import('./laterScreens.js');
export const loadResultPage = (): Promise<Component> => loadLaterScreens().then((later) => later.ResultPage);

export const routes: readonly RouteRecordRaw[] = [
  { path: '/', redirect: fallbackAddress },
  {
    // The tab container is never shown by itself: its own address leads to Home.
    path: addresses.tabs,
    name: routeNames.tabs,
    component: TabsPage,
    redirect: fallbackAddress,
    children: [
      { path: 'page2', name: routeNames.home, component: HomePage },
      { path: 'page3', name: routeNames.about, component: AboutPage },
      { path: 'page5', name: routeNames.inputPlainText, component: InputPlainTextPage },
      { path: 'page6', name: routeNames.result, component: loadResultPage },
      // The reading mode's Result comes with the rest of the mode, fetched when the mode is first chosen.
      { path: 'page7', name: routeNames.readingResult, component: async () => (await loadReadingMode()).ReadingResultPage },
    ],
  },
  { path: '/:unknown(.*)*', redirect: fallbackAddress },
];

export function createShellRouter(history: RouterHistory = createWebHistory(import.meta.env.BASE_URL)): Router {
  return createRouter({ history, routes: [...routes] });
}
