/**
 * A Map that refuses every change once built. `ReadonlyMap` only guards at compile time; the
 * lexicon is shared by every call, so a stray `set` through a cast must fail loudly instead of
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
