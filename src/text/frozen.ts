// Read-only forms of Map and Set for the constant data that every conversion shares.

/**
 * A Map that refuses every change once built. `ReadonlyMap` only guards at compile time; the
 * tables are shared by every call, so a stray `set` through a cast must fail loudly instead of
 * silently changing later transliterations.
 */
class FrozenMap<K, V> extends Map<K, V> {
  constructor(entries: Iterable<readonly [K, V]>) {
    super();
    // Map's own constructor would call the overridden `set`, hence the explicit loop.
    for (const [key, value] of entries) super.set(key, value);
    Object.freeze(this);
  }

  override set(key: K): this {
    throw new TypeError(`read-only map: cannot set ${String(key)}`);
  }

  override delete(key: K): boolean {
    throw new TypeError(`read-only map: cannot delete ${String(key)}`);
  }

  override clear(): void {
    throw new TypeError('read-only map: cannot clear');
  }
}

/** Builds a read-only map; iteration follows the order of `entries`. */
export function frozenMap<K, V>(entries: Iterable<readonly [K, V]>): ReadonlyMap<K, V> {
  return new FrozenMap(entries);
}

/**
 * A Set that no one can change after it is built. A plain `Set` stays mutable even when frozen,
 * and these sets are shared by every conversion. Iteration gives the members in the order they
 * were listed; `has` takes `undefined` too, so that an index past the end of a text asks nothing.
 */
export class FrozenSet<T> implements ReadonlySet<T> {
  readonly #members: Set<T>;
  readonly size: number;

  constructor(members: Iterable<T>) {
    this.#members = new Set(members);
    this.size = this.#members.size;
    Object.freeze(this);
  }

  has(member: T | undefined): boolean {
    return member !== undefined && this.#members.has(member);
  }

  forEach(callback: (value: T, key: T, set: ReadonlySet<T>) => void, thisArg?: unknown): void {
    this.#members.forEach((member) => callback.call(thisArg, member, member, this));
  }

  entries(): SetIterator<[T, T]> {
    return this.#members.entries();
  }

  keys(): SetIterator<T> {
    return this.#members.keys();
  }

  values(): SetIterator<T> {
    return this.#members.values();
  }

  [Symbol.iterator](): SetIterator<T> {
    return this.#members.values();
  }
}
Object.freeze(FrozenSet.prototype);

/** Builds a read-only set; iteration follows the order of `members`. */
export function frozenSet<T>(members: Iterable<T>): FrozenSet<T> {
  return new FrozenSet(members);
}
