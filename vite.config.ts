import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { VitePWA } from 'vite-plugin-pwa';
import license from 'rollup-plugin-license';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { contentSecurityPolicy } from './scripts/content-security-policy.mjs';

/** The manifest needs the logo at a fixed name; the screens use the hashed copy. */
function emitManifestIcon(): Plugin {
  return {
    name: 'tembrava-manifest-icon',
    apply: 'build',
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: 'icon.svg',
        source: readFileSync(new URL('./assets/logo.svg', import.meta.url)),
      });
    },
  };
}

/**
 * Each module under these folders only defines an element when its define function is called,
 * yet neither package says so, and @ionic/vue imports every component: unmarked, the bundle
 * keeps all of Ionic. Marked free of side effects, only the components the screens use stay.
 */
const sideEffectFreeModules = /[\\/]node_modules[\\/](@ionic[\\/]core|ionicons)[\\/]components[\\/]/;

/**
 * The library is pure: none of its modules does anything on loading but build its own values. The
 * app reaches it through its main entry alone; marked free of side effects, a chunk keeps only the
 * modules whose exports it uses, not every module the entry names.
 */
const libraryModules = /[\\/]src[\\/](?:(?:engine|specialwords|lexicon|text|reading)[\\/].*|index|transliteration|unicodeTransliteration|latinInput)\.ts$/;

function markIonicComponentsSideEffectFree(): Plugin {
  return {
    name: 'tembrava-ionic-components-side-effect-free',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!/(@ionic\/core|ionicons)\/components|^\.{1,2}\//.test(source)) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (resolved === null || !(sideEffectFreeModules.test(resolved.id) || libraryModules.test(resolved.id))) return null;
      return { ...resolved, moduleSideEffects: false };
    },
  };
}

/**
 * Ionic's app and router outlet fetch the helpers every screen starts with (tap feedback, the
 * keyboard's assist, the focus ring's keyboard mode, the swipe back) each by a dynamic import once
 * they load: four requests, headers and all, for 3 KB of code that no screen goes without. Taken
 * statically instead, they ride in the chunk of their importer. Found by what they export, since
 * Ionic's file names change with its versions; the helpers for some platforms only (the status
 * bar's tap, the input shims) stay apart.
 */
const startUpHelpers = ['startTapClick', 'startKeyboardAssist', 'startFocusVisible', 'createSwipeBackGesture'];
const ionicStartUpImporters = /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]ion-(?:app|router-outlet)\.js$/;

function bundleIonicStartUpHelpers(): Plugin {
  return {
    name: 'tembrava-bundle-ionic-start-up-helpers',
    transform(code, id) {
      if (!ionicStartUpImporters.test(id)) return null;
      let count = 0;
      const statics: string[] = [];
      const changed = code.replace(/import\("(\.\/p-[\w-]+\.js)"\)/g, (whole, path: string) => {
        const target = readFileSync(new URL(path, pathToFileURL(id)), 'utf8');
        const exported = /export\s*\{([^}]*)\}/.exec(target)?.[1] ?? '';
        if (!startUpHelpers.some((name) => new RegExp(`\\bas ${name}\\b`).test(exported))) return whole;
        const local = `__tembravaStartUp${count++}`;
        statics.push(`import * as ${local} from ${JSON.stringify(path)};`);
        return `Promise.resolve(${local})`;
      });
      if (count === 0) this.warn(`none of Ionic's start-up helpers found in ${id}`);
      return count === 0 ? null : { code: `${statics.join('')}${changed}`, map: null };
    },
  };
}

/** The page states the same policy as the server's header. */
function injectContentSecurityPolicy(): Plugin {
  return {
    name: 'tembrava-content-security-policy',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy }, injectTo: 'head-prepend' },
    ],
  };
}

/** Noto Sans Balinese, which sets the Unicode text, travels with its own licence beside it. */
function emitUnicodeFontLicence(): Plugin {
  return {
    name: 'tembrava-unicode-font-licence',
    apply: 'build',
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: 'assets/OFL-NotoSansBalinese.txt',
        source: readFileSync(new URL('./node_modules/@fontsource/noto-sans-balinese/LICENSE', import.meta.url)),
      });
    },
  };
}

/**
 * Without the font file Vite only warns and leaves the url for runtime, which gives an app that
 * shows glyph codes as Latin junk. Refuse such a build instead.
 */
function requireGlyphFont(): Plugin {
  return {
    name: 'tembrava-require-glyph-font',
    apply: 'build',
    generateBundle(_options, bundle) {
      // Named, since the Unicode font is a WOFF2 file of the build too.
      if (!Object.keys(bundle).some((fileName) => /(^|\/)b_simbar-[^/]*\.woff2$/.test(fileName))) {
        this.error('The Bali Simbar font (assets/fonts/b_simbar.woff2) is missing from the build.');
      }
    },
  };
}

export default defineConfig({
  // Capacitor serves www/ from the root of its local origin, as does scripts/serve.mjs.
  base: '/',
  build: {
    outDir: 'www',
    emptyOutDir: true,
    // The font must stay a file of its own so the browser and the picture renderer load it.
    assetsInlineLimit: (file) => (/\.(ttf|woff2)$/.test(file) ? false : undefined),
  },
  // The conversion worker is bundled apart, and takes the library through its main entry too.
  worker: { plugins: () => [markIonicComponentsSideEffectFree()] },
  plugins: [
    markIonicComponentsSideEffectFree(),
    bundleIonicStartUpHelpers(),
    vue(),
    injectContentSecurityPolicy(),
    emitManifestIcon(),
    requireGlyphFont(),
    emitUnicodeFontLicence(),
    // The licences of the packages bundled into the app travel with it, and the font's OFL sits beside the font.
    license({
      thirdParty: {
        output: [
          fileURLToPath(new URL('./www/THIRD-PARTY-LICENSES.txt', import.meta.url)),
          {
            file: fileURLToPath(new URL('./www/assets/OFL.txt', import.meta.url)),
            template: () => readFileSync(new URL('./assets/fonts/OFL.txt', import.meta.url), 'utf8'),
          },
        ],
      },
    }),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: false,
      includeAssets: [],
      manifest: {
        name: 'Tembrava',
        short_name: 'Tembrava',
        description: 'Transliterate Latin text to Balinese script',
        lang: 'en',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#f6f1e7',
        theme_color: '#b5410f',
        icons: [{ src: 'icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' }],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png,ico,ttf,woff2,webmanifest,json}'],
        // The conversion worker holds a copy of the converter and is only started for long texts;
        // it is kept once used rather than fetched on every first visit. Offline without it, long
        // texts are converted on the main thread.
        // Noto Sans Balinese sets only the Result screen's Unicode block: it is kept once that block
        // first shows, so that a first visit stays small; offline before then, the block is set in
        // the system's font for the script.
        // Capacitor's plugins come with web versions of themselves (web-*.js), which the app never
        // loads: in a browser it uses its own layer (src/platform/browser.ts), in the phone apps
        // the plugins' native side. The manifest's icon (icon.svg) is fetched by the browser
        // when it installs the app, online; the screens show the hashed copy of the same logo.
        // The reading mode (its screens and the readers) is fetched when the mode is first chosen
        // and kept from then on, so that it works offline once used and weighs nothing before.
        globIgnores: [
          '**/conversion.worker-*.js',
          '**/noto-sans-balinese-*.woff2',
          '**/web-*.js',
          'icon.svg',
          '**/readingMode-*.js',
          '**/readingMode-*.css',
        ],
        runtimeCaching: [
          {
            urlPattern: /\/assets\/noto-sans-balinese-[\w-]+\.woff2$/,
            handler: 'CacheFirst',
            options: { cacheName: 'tembrava-unicode-font', expiration: { maxEntries: 1 } },
          },
          {
            urlPattern: /\/assets\/readingMode-[\w-]+\.(?:js|css)$/,
            handler: 'CacheFirst',
            options: { cacheName: 'tembrava-reading-mode', expiration: { maxEntries: 2 } },
          },
          {
            urlPattern: /\/assets\/conversion\.worker-[\w-]+\.js$/,
            handler: 'CacheFirst',
            options: { cacheName: 'tembrava-conversion-worker', expiration: { maxEntries: 1 } },
          },
        ],
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
        clientsClaim: true,
        skipWaiting: true,
      },
    }),
  ],
});
