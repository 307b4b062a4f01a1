// A Firebase product's SDK module fetched on first use. A fetch that fails (no connection at
// that moment) fails that call with the product's "unavailable"; the next call tries again.
import { Observable } from 'rxjs';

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

/**
 * A stream of the loaded port, watched once it has loaded; a watch given up before that never
 * reaches the port, and a failed load ends the stream with the load's error.
 */
export function watchWhenLoaded<P, T>(
  port: () => Promise<P>,
  watch: (loaded: P) => Observable<T>,
): Observable<T> {
  return new Observable<T>((subscriber) => {
    let inner: { unsubscribe(): void } | null = null;
    let closed = false;
    port().then(
      (loaded) => {
        if (!closed) inner = watch(loaded).subscribe(subscriber);
      },
      (error: unknown) => subscriber.error(error),
    );
    return () => {
      closed = true;
      inner?.unsubscribe();
    };
  });
}
