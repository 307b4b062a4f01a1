// The app builder's pages log one "screen_view" with their route name when their state is made.
import { useState } from 'react';

import { logFirebaseEvent } from '../backend/firebase_analytics/analytics';

export function useScreenView(screenName: string): void {
  // A state initialiser runs once per mounted page, before its first frame.
  useState(() => {
    logFirebaseEvent('screen_view', { parameters: { screen_name: screenName } });
    return screenName;
  });
}
