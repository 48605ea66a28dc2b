import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { VitePWA } from 'vite-plugin-pwa';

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
