// The arrays of UTF-16 code units that a conversion writes its texts in, kept once it is done for
// the next conversion.
//
// An array of a few megabytes is cheap to ask for but not to use: the system hands over untouched
// pages, each of which costs a fault when it is first written, and the collector, which counts the
// memory outside its heap, collects sooner. A conversion of a long text writes in a few such
// arrays; taking those of the conversion before it spares it both. Only arrays that nothing uses
// any more are given back, and an array that is handed out is no longer kept, so no two users ever
// share one.

/** Arrays kept at most, and their units together at most: about what a conversion of 2 MB uses. */
const mostArrays = 4;
const mostUnits = 1 << 23;
/** Shorter arrays cost little anyway, and are neither kept nor looked for. */
const fewestUnits = 1 << 12;

const kept: Uint16Array[] = [];
let keptUnits = 0;

/**
 * An array of at least `length` units: the shortest kept array that is long enough, or a new one.
 * What a kept array holds is anything, as with any array whose earlier text was given up.
 */
export function unitArray(length: number): Uint16Array {
  let chosen = -1;
  if (length >= fewestUnits) {
    kept.forEach((array, index) => {
      if (array.length >= length && (chosen < 0 || array.length < (kept[chosen]?.length ?? 0))) chosen = index;
    });
  }
  const array = chosen < 0 ? undefined : kept.splice(chosen, 1)[0];
  if (array === undefined) return new Uint16Array(length);
  keptUnits -= array.length;
  return array;
}

/** Keeps arrays that nothing uses any more for later conversions, the longest first when not all fit. */
export function giveBackUnitArrays(...arrays: readonly Uint16Array[]): void {
  for (const array of arrays) {
    if (array.length < fewestUnits || array.length > mostUnits || kept.includes(array)) continue;
    kept.push(array);
    keptUnits += array.length;
  }
  kept.sort((left, right) => right.length - left.length);
  while (kept.length > mostArrays || keptUnits > mostUnits) keptUnits -= kept.pop()?.length ?? 0;
}

/** How many arrays are kept, for tests. */
export function keptUnitArrayCount(): number {
  return kept.length;
}
