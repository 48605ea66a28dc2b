// The special-word pass. Placeholder until built: the text passes unchanged.
export const getSpecialWords = (text: string): string => text;
