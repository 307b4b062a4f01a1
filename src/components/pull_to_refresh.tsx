// Pull-to-refresh for a list: the platform's refresh control on phones; in the browser, which
// has none, a downward drag that starts while the list is at its top.
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Platform,
  RefreshControl,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
} from 'react-native';

/** How far a drag from the top must go before it refreshes. */
export const PULL_DISTANCE = 80;

export interface PullToRefresh {
  /** For the list's `refreshControl` (phones). */
  refreshControl: ReactElement<RefreshControlProps> | undefined;
  /** For the list's `onScroll`: where the list is. */
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** For the `ref` of the view around the list (browser). */
  attachContainer: (node: unknown) => void;
}

function isElement(node: unknown): node is HTMLElement {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement;
}

/**
 * `onRefresh` runs on a pull; the indicator spins until it completes. Without `color` the
 * indicator keeps the platform's own.
 */
export function usePullToRefresh(onRefresh: () => Promise<void>, color?: string): PullToRefresh {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  const scrollTop = useRef(0);
  const busy = useRef(false);
  const detach = useRef<(() => void) | null>(null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      detach.current?.();
    };
  }, []);

  const refresh = useCallback(async () => {
    busy.current = true;
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      busy.current = false;
      if (mounted.current) setRefreshing(false);
    }
  }, [onRefresh]);
  const latestRefresh = useRef(refresh);
  useEffect(() => {
    latestRefresh.current = refresh;
  }, [refresh]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollTop.current = event.nativeEvent.contentOffset.y;
  }, []);

  // The browser's own listeners, so that a pull at the top can keep the page from scrolling
  // (which would cancel the touch) while it is being pulled.
  const attachContainer = useCallback((node: unknown) => {
    detach.current?.();
    detach.current = null;
    if (!isElement(node)) return;
    let start: number | null = null;
    // One pull per touch, even when its refresh ends before the finger stops.
    let pulled = false;
    const onStart = (event: TouchEvent) => {
      pulled = false;
      start = scrollTop.current <= 0 ? (event.touches[0]?.pageY ?? null) : null;
    };
    const onMove = (event: TouchEvent) => {
      const y = event.touches[0]?.pageY;
      if (y === undefined || pulled) return;
      // A drag that scrolled the list back to its top pulls on from there.
      if (start === null && scrollTop.current <= 0 && !busy.current) start = y;
      if (start === null || y <= start) return;
      // Once the browser scrolls with this touch, its moves can no longer be held.
      if (event.cancelable) event.preventDefault();
      if (y - start < PULL_DISTANCE || busy.current) return;
      start = null;
      pulled = true;
      void latestRefresh.current();
    };
    const onEnd = () => {
      start = null;
    };
    node.addEventListener('touchstart', onStart, { passive: true });
    node.addEventListener('touchmove', onMove, { passive: false });
    node.addEventListener('touchend', onEnd);
    node.addEventListener('touchcancel', onEnd);
    detach.current = () => {
      node.removeEventListener('touchstart', onStart);
      node.removeEventListener('touchmove', onMove);
      node.removeEventListener('touchend', onEnd);
      node.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  if (Platform.OS !== 'web') {
    return {
      refreshControl: (
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void refresh()}
          colors={color === undefined ? undefined : [color]}
          tintColor={color}
        />
      ),
      onScroll,
      attachContainer: () => {},
    };
  }
  return { refreshControl: undefined, onScroll, attachContainer };
}
