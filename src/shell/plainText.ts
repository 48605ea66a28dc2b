/**
 * White space at either end of the field's content: everything Unicode calls white space
 * (including NEL, U+0085, which String.prototype.trim keeps) and the byte-order mark, which
 * the converter also treats as a space and which pasted text often starts with.
 */
const edgeWhiteSpace = /^[\p{White_Space}\uFEFF]+|[\p{White_Space}\uFEFF]+$/gu;

/** The field's content as the Transliterate screen sees it; inner white space stays as typed. */
export function toPlainText(fieldContent: string | null | undefined): string {
  return (fieldContent ?? '').replace(edgeWhiteSpace, '');
}

const notEdgeWhiteSpace = /[^\p{White_Space}\uFEFF]/u;

/**
 * Whether the field holds anything that `toPlainText` keeps. Unlike trimming, the search stops
 * at the first character that is not white space, so for any real text it looks at only the
 * first few characters, however long the field is.
 */
export function hasText(fieldContent: string | null | undefined): boolean {
  return notEdgeWhiteSpace.test(fieldContent ?? '');
}

/** "Go !" on the Transliterate screen converts only something other than white space. */
export function isGoEnabled(plainText: string | null | undefined): boolean {
  return hasText(plainText);
}
