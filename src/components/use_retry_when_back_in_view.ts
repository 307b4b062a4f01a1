// A picture that failed is asked for again when its box comes back into view, not at once:
// a link that keeps failing is not hammered while the reader looks at it, and one that failed
// for a moment loads when the reader scrolls back to it.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { useVisibilityReports, type Measurable, type VisibilityInfo } from './visibility_detector';

export interface PictureAttempt {
  /** Grows with every new try: key the picture on it so that it loads anew. */
  attempt: number;
  failed: boolean;
  /** The picture could not be loaded. */
  onError: () => void;
  /** For the box's onLayout; none while the picture has not failed, so pages cost nothing more. */
  onLayout: (() => void) | undefined;
}

/** `failedAlready`: the picture failed before its view was made (it is not asked for again). */
export function useRetryWhenBackInView(
  box: RefObject<Measurable | null>,
  failedAlready: () => boolean = () => false,
): PictureAttempt {
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(failedAlready);
  const wasOutOfView = useRef(false);

  useEffect(() => {
    if (failed) wasOutOfView.current = false;
  }, [failed]);

  const onVisibility = useCallback((info: VisibilityInfo) => {
    if (info.visibleFraction === 0) {
      wasOutOfView.current = true;
    } else if (wasOutOfView.current) {
      wasOutOfView.current = false;
      setFailed(false);
      setAttempt((count) => count + 1);
    }
  }, []);
  const onLayout = useVisibilityReports(box, onVisibility, { enabled: failed, reportFirst: true });
  const onError = useCallback(() => setFailed(true), []);
  return { attempt, failed, onError, onLayout: failed ? onLayout : undefined };
}
