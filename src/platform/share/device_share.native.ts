// The platform's share sheet on Android and iOS.
import { Share } from 'react-native';

import type { ShareOutcome, SharePort } from './share_port';

export function createDeviceShare(): SharePort {
  return {
    async shareText(text: string): Promise<ShareOutcome> {
      await Share.share({ message: text });
      return 'shared';
    },
  };
}
