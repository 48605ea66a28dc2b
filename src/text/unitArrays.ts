// The arrays of UTF-16 code units that a conversion writes its texts in, kept once it is done for
// the next conversion.
//
// An array of a few megabytes is cheap to ask for but not to use: the system hands over untouched
// pages, each of which costs a fault when it is first written, and the collector, which counts the
// memory outside its heap, collects sooner. A conversion of a long text writes in a few such
// arrays; taking those of the conversion before it spares it both. Only arrays that nothing uses
// any more are given back, and an array that is handed out is no longer kept, so no two users ever
// share one.

/** Arrays kept at most. */
const mostArrays = 4;
/** Shorter arrays cost little anyway, and are neither kept nor looked for. */
const fewestUnits = 1 << 12;

// Held weakly: the collector may take a kept array whenever it likes, so keeping the arrays of a
// long text costs memory only until the next full collection, while the conversions that follow
// each other at once (a long document, line after line of them) find them still there.
const kept: WeakRef<Uint16Array>[] = [];

/** The kept arrays that the collector has left, without the emptied references. */
function keptArrays(): Uint16Array[] {
  const arrays: Uint16Array[] = [];
  for (const reference of kept) {
    const array = reference.deref();
    if (array !== undefined) arrays.push(array);
  }
  return arrays;
}

function keep(arrays: readonly Uint16Array[]): void {
  kept.length = 0;
  for (const array of arrays) kept.push(new WeakRef(array));
}

/**
 * An array of at least `length` units: the shortest kept array that is long enough, or a new one.
 * What a kept array holds is anything, as with any array whose earlier text was given up.
 */
export function unitArray(length: number): Uint16Array {
  if (length < fewestUnits || kept.length === 0) return new Uint16Array(length);
  const arrays = keptArrays();
  let chosen = -1;
  arrays.forEach((array, index) => {
    if (array.length >= length && (chosen < 0 || array.length < (arrays[chosen]?.length ?? 0))) chosen = index;
  });
  const array = chosen < 0 ? undefined : arrays.splice(chosen, 1)[0];
  if (array === undefined) return new Uint16Array(length);
  keep(arrays);
  return array;
}

/** Keeps arrays that nothing uses any more for later conversions, the longest when not all fit. */
export function giveBackUnitArrays(...arrays: readonly Uint16Array[]): void {
  const all = keptArrays();
  for (const array of arrays) {
    if (array.length >= fewestUnits && !all.includes(array)) all.push(array);
  }
  all.sort((left, right) => right.length - left.length);
  keep(all.slice(0, mostArrays));
}

/** How many arrays are kept, for tests. */
export function keptUnitArrayCount(): number {
  return keptArrays().length;
}
