// On the web a wheel turned with the control key held (what a trackpad pinch sends) zooms the
// page column about the pointer; a plain wheel is left to the list around it, which scrolls,
// so a long episode can still be read with a mouse.
import { useEffect, type RefObject } from 'react';
import { Platform } from 'react-native';

import { wheelZoomFactor } from './zoom_math';

interface WheelTarget {
  addEventListener(type: 'wheel', listener: (event: WheelEvent) => void, options: object): void;
  removeEventListener(type: 'wheel', listener: (event: WheelEvent) => void): void;
  getBoundingClientRect(): { left: number; top: number };
}

function isWheelTarget(node: unknown): node is WheelTarget {
  return (
    typeof node === 'object' &&
    node !== null &&
    typeof (node as Partial<WheelTarget>).addEventListener === 'function' &&
    typeof (node as Partial<WheelTarget>).getBoundingClientRect === 'function'
  );
}

/**
 * Zooms by `zoomAt(factor, x, y)` (x, y: the pointer in the box) on every control-key wheel
 * over the box. The listener is not passive, so the browser does not zoom the whole page too.
 */
export function useWheelZoom(
  box: RefObject<unknown>,
  zoomAt: (factor: number, x: number, y: number) => void,
): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = box.current;
    if (!isWheelTarget(node)) return;
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      event.preventDefault();
      const rect = node.getBoundingClientRect();
      zoomAt(
        wheelZoomFactor(event.deltaY, event.deltaMode),
        event.clientX - rect.left,
        event.clientY - rect.top,
      );
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [box, zoomAt]);
}
