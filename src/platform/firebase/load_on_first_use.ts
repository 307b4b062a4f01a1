// A Firebase product's SDK module fetched on first use. A fetch that fails (no connection at
// that moment) fails that call with the product's "unavailable"; the next call tries again.

export function loadOnFirstUse<T>(
  load: () => Promise<T>,
  unavailable: (cause: unknown) => Error,
): () => Promise<T> {
  let loaded: Promise<T> | null = null;
  return () => {
    loaded ??= load().catch((cause: unknown) => {
      loaded = null;
      throw unavailable(cause);
    });
    return loaded;
  };
}
