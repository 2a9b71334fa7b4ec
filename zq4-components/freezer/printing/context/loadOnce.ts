/**
 * A load made once, its promise handed to every caller; a load that failed (say, offline) is
 * forgotten, so that the next call makes it again.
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
