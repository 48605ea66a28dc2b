// S9 to S13. Placeholders until built: each returns its input unchanged.
export const applyLigatures = (text: string): string => text;
export const applyRepositions = (text: string): string => text;
export const convertNumerals = (text: string): string => text;
export const spaceAfterVowelSigns = (text: string): string => text;
export const spaceBetweenConsonants = (text: string): string => text;
