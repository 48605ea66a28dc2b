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

/** The longest side, in pixels, of a canvas that every WebView can still encode. */
export const largestPictureSide = 16_384;

/**
 * The most pictures one save makes of a long text: about 30,000 characters on a phone. More
 * would take minutes to draw and fill a gallery with pages that no one pages through.
 */
export const mostPictures = 10;

/** The name of picture `number` of a series (`Tembrava-1.png`), or of a later single picture. */
export function numberedPictureName(number: number): string {
  return pictureFileName.replace(/\.png$/, `-${number}.png`);
}

/** The result cannot be drawn at `pictureScale` within `largestPictureSide`: one line is too large for a picture. */
export class PictureTooLargeError extends Error {
  constructor(readonly width: number, readonly height: number) {
    super(`a picture of ${width} × ${height} px is larger than ${largestPictureSide} px on a side`);
    this.name = 'PictureTooLargeError';
  }
}

/** The result would take more pictures than `most`. */
export class TooManyPicturesError extends Error {
  constructor(readonly count: number, readonly most: number) {
    super(`the result would take ${count} pictures, more than ${most}`);
    this.name = 'TooManyPicturesError';
  }
}
