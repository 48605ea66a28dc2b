/**
 * A fetch of code on demand, made once and shared by every caller; a failed one (offline before
 * the first full load) is made again at the next call rather than kept as the answer.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}
