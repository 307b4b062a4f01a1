// For a control that leaves its screen: a quick second tap, before the next page covers this
// one, must not leave twice. The control works again once the screen is back on top.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

export function useOncePerVisit(): (leave: () => void) => void {
  const left = useRef(false);
  useFocusEffect(
    useCallback(() => {
      left.current = false;
    }, []),
  );
  return useCallback((leave: () => void) => {
    if (left.current) return;
    left.current = true;
    leave();
  }, []);
}
