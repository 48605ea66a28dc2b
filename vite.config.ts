import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { VitePWA } from 'vite-plugin-pwa';
import license from 'rollup-plugin-license';
import { fileURLToPath } from 'node:url';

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
 * Without the font file Vite only warns and leaves the url for runtime, which gives an app that
 * shows glyph codes as Latin junk. Refuse such a build instead.
 */
function requireGlyphFont(): Plugin {
  return {
    name: 'tembrava-require-glyph-font',
    apply: 'build',
    generateBundle(_options, bundle) {
      if (!Object.keys(bundle).some((fileName) => fileName.endsWith('.ttf'))) {
        this.error('The Bali Simbar font (assets/fonts/b_simbar.ttf) is missing from the build.');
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
    assetsInlineLimit: (file) => (file.endsWith('.ttf') ? false : undefined),
  },
  plugins: [
    vue(),
    emitManifestIcon(),
    requireGlyphFont(),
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
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
        clientsClaim: true,
        skipWaiting: true,
      },
    }),
  ],
});
