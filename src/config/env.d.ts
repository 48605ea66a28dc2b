/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_STORE_PAGE_URL?: string;
  readonly VITE_KORVANTA_STORE_PAGE_URL?: string;
  readonly VITE_MIRELTA_STORE_PAGE_URL?: string;
  readonly VITE_BALI_SIMBAR_FONT_PAGE_URL?: string;
  readonly VITE_BALINESE_ALPHABET_PAGE_URL?: string;
  /** Several makers are separated by "|", in the same order as their pages. */
  readonly VITE_MAKER_NAMES?: string;
  readonly VITE_MAKER_PAGE_URLS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
