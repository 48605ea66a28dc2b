// Where and how the Result picture is saved. Kept free of imports so that browser tests can
// read the same values.

export const picturesFolder = 'Pictures';
export const pictureFileName = 'Tembrava.png';
export const pngType = 'image/png';
export const pngDataPrefix = 'data:image/png;base64,';

/**
 * Pixels per CSS pixel in the saved picture. A whole number keeps the picture's size an exact
 * multiple of the block's, and 2 keeps the Balinese glyphs sharp on a phone's screen.
 */
export const pictureScale = 2;

export const copiedMessage = 'Copied to clipboard';
export const savedMessage = 'Images saved succesfully.';
