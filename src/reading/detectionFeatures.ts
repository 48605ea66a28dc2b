// The features of the text-kind detector: pairs of neighbouring characters, hashed into a small
// table. Shared by the detector and the script that trains its table.

/** Buckets of the weight table: a power of two. */
export const BUCKETS = 1 << 14;

/** The class of each code unit: Latin-1 as itself, white space as one, the few glyph codes above Latin-1 apart, all else as one. */
export const characterClasses: Uint8Array = (() => {
  const classes = new Uint8Array(0x10000).fill(0x84);
  for (let unit = 0; unit < 0x100; unit++) classes[unit] = unit;
  for (const space of [0x09, 0x0b, 0x0c, 0x0d, 0xa0]) classes[space] = 0x20;
  classes[0x2122] = 0x80; // ™
  classes[0x20ac] = 0x81; // €
  classes[0x2013] = 0x82; // –
  classes[0x0153] = 0x83; // œ
  return classes;
})();

/** The bucket of the pair of classes `previous`, `current`. */
export function bucketOf(previous: number, current: number): number {
  return (Math.imul(previous * 251 + current, 40503) & 0xffff) >> 2;
}
