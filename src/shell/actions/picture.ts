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
export const tooLongMessage = 'The text is too long for one picture.';

/** The longest side, in pixels, of a canvas that every WebView can still encode. */
export const largestPictureSide = 16_384;

/** The result cannot be drawn at `pictureScale` within `largestPictureSide`. */
export class PictureTooLargeError extends Error {
  constructor(readonly width: number, readonly height: number) {
    super(`a picture of ${width} × ${height} px is larger than ${largestPictureSide} px on a side`);
    this.name = 'PictureTooLargeError';
  }
}
