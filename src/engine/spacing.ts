// S3 to S7. Placeholders until built: each returns its input unchanged.
export const insertHiatusH = (text: string): string => text;
export const removeSpaces = (text: string): string => text;
export const spaceAfterNasalFinals = (text: string): string => text;
export const separateRFromConsonant = (text: string): string => text;
export const splitRepeatedClosedSyllables = (text: string): string => text;
