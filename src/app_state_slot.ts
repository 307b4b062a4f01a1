// Where the one app state lives. Its factory fills the slot; only the test kit empties it.
import type { KLAppState } from './app_state';

export const appStateSlot: { current: KLAppState | null } = { current: null };
