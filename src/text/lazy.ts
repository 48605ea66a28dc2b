// Tables built on first use: loading a module costs nothing until a conversion needs its tables.

/** A function that builds the value on its first call and gives the same value on every call. */
export function builtOnFirstUse<T>(build: () => T): () => T {
  let state: { readonly value: T } | undefined;
  return () => {
    state ??= { value: build() };
    return state.value;
  };
}
