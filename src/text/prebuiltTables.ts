// The tables compiled when the library is built, by name, each as the text `encodeTable` writes.
// The sources hold none: the library's build puts its own in place of this module (see
// scripts/bundle-lib.mjs), and without it every table is compiled on its first use.

export const prebuiltTables: Readonly<Record<string, string>> = Object.freeze({});
