// S8, the syllable matcher. Placeholder until built.
export const getChars = (text: string): string => text;
