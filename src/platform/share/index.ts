// The share port the app uses, chosen once at start; the recorder until then.
import { LocalShare } from './local_share';
import type { SharePort } from './share_port';

export type { ShareOutcome, SharePort } from './share_port';
export { LocalShare } from './local_share';

let current: SharePort = new LocalShare();

export function sharePort(): SharePort {
  return current;
}

export function setSharePort(port: SharePort): SharePort {
  const previous = current;
  current = port;
  return previous;
}
