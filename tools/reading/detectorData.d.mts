/** Lines shorter than this are not judged. */
export const MIN_LINE: number;
/** The codes of the UDHR texts in Latin script. */
export function latinScriptCodes(): string[];
/** Lines of generated Balinese-like words. */
export function generatedLines(count: number, seed: number): string[];
export interface DetectorSet {
  readonly glyphs: string[];
  readonly latin: string[];
}
/** The training and held-out lines of both kinds. */
export function detectorLines(toGlyphs: (latin: string) => string): { readonly training: DetectorSet; readonly heldOut: DetectorSet };
