// A screen whose code comes in a script of its own (an import()), fetched when the screen is
// first shown or earlier on request. Until it is there the page shows the router's spinner (or
// the screen's own stand-in); a script that cannot be fetched fails the page, whose error boundary shows the error view, and
// the next showing tries again.
import { useEffect, useState, type ComponentType, type ReactElement } from 'react';

import { PageSpinner } from './page_spinner';
import { useKLRouter } from './router_context';

export interface LazyScreen<P extends object> {
  (props: P): ReactElement;
  /** Starts fetching the screen's code; a failure waits for the screen to be shown. */
  prefetch(): void;
  /** Resolves once the screen's code is there. */
  load(): Promise<ComponentType<P>>;
}

/** `Fallback` stands in while the code is on its way; the spinner when none is given. */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Fallback?: ComponentType<P>,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  const loadOnce = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (screen) => {
        loaded = screen;
        return screen;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function Screen(props: P): ReactElement {
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    const [, setArrived] = useState(false);
    const Loaded = loaded;
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      loadOnce().then(
        () => live && setArrived(true),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [Loaded]);
    if (failure) throw failure.error;
    if (Loaded) return <Loaded {...props} />;
    return Fallback ? <Fallback {...props} /> : <ScreenSpinner />;
  }

  return Object.assign(Screen, {
    prefetch: () => void loadOnce().catch(() => undefined),
    load: loadOnce,
  });
}

export function ScreenSpinner() {
  return <PageSpinner router={useKLRouter()} testID="screen-loading" />;
}
