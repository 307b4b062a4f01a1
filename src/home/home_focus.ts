// The home's focus: it gains focus when it becomes wholly visible while the app is in the
// foreground (first shown, a page above it closes, its tab is selected again) and when the app
// comes back to the foreground while the home is visible. Dialogs and sheets are drawn over
// the page, not pushed as pages, so opening or closing one changes neither signal.
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/** Turns the two signals into focus gains. */
export class FocusGainTracker {
  private visible = false;

  constructor(private readonly onGain: () => void) {}

  /** The page is on top and the app in the foreground. */
  get isVisible(): boolean {
    return this.visible;
  }

  update(routeFocused: boolean, appActive: boolean): void {
    const gained = routeFocused && appActive && !this.visible;
    this.visible = routeFocused && appActive;
    if (gained) this.onGain();
  }
}

const isActive = (status: AppStateStatus): boolean => status === 'active';

function useAppActive(): boolean {
  const [active, setActive] = useState(() => isActive(AppState.currentState ?? 'active'));
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (status) =>
      setActive(isActive(status)),
    );
    return () => subscription.remove();
  }, []);
  return active;
}

/**
 * Calls `onFocusGained` (the latest one given) at each focus gain of the calling page; gives a
 * test of whether the page is on top with the app in the foreground now.
 */
export function useHomeFocusGained(onFocusGained: () => void): () => boolean {
  const routeFocused = useIsFocused();
  const appActive = useAppActive();
  const latest = useRef(onFocusGained);
  useEffect(() => {
    latest.current = onFocusGained;
  });
  const tracker = useRef<FocusGainTracker | null>(null);
  useEffect(() => {
    tracker.current ??= new FocusGainTracker(() => latest.current());
    tracker.current.update(routeFocused, appActive);
  }, [routeFocused, appActive]);
  return useCallback(() => tracker.current?.isVisible ?? false, []);
}
