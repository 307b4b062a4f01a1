import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A press handler that runs an asynchronous action at most once at a time: a press while
 * the action runs is ignored. The busy flag clears when the action ends, unless the view has
 * gone meanwhile. A failure is not caught: the returned promise rejects with it, and from a
 * real press it becomes an unhandled rejection for the app's uncaught-error handler.
 */
export function useBusyPress(action: () => unknown): [busy: boolean, press: () => Promise<void>] {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const press = useCallback(async (): Promise<void> => {
    // The ref, not the state, so that two presses within one frame still count as one.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, [action]);

  return [busy, press];
}
