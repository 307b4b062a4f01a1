// Reads and clears the accounts of the Firebase Auth emulator that runs around the browser tests.
const host = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099';
/**
 * `||` rather than `??` lets an empty variable fall back to the demo project too.
 */
const project = process.env.MORVIK_FIREBASE_PROJECT_ID || 'demo-morvik';

export interface EmulatorAccount {
  localId: string;
  email?: string;
  providerUserInfo?: { providerId: string }[];
}

export const authEmulator = {
  // `Bearer owner` is the emulator's administrator credential; the empty JSON body sets no filter.
  // An answer without `userInfo` gives an empty list.
  accounts: async (): Promise<EmulatorAccount[]> => {
    const response = await fetch(
      `http://${host}/identitytoolkit.googleapis.com/v1/projects/${project}/accounts:query`,
      {
        method: 'POST',
        headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
        body: '{}',
      },
    );
    if (!response.ok) throw new Error(`the emulator answered ${response.status}`);
    return ((await response.json()) as { userInfo?: EmulatorAccount[] }).userInfo ?? [];
  },
  // Deletes all of the project's accounts, so tests sharing this emulator and project at the same
  // time would disturb each other.
  clear: async (): Promise<void> => {
    const response = await fetch(`http://${host}/emulator/v1/projects/${project}/accounts`, {
      method: 'DELETE',
    });
    if (!response.ok) throw new Error(`the emulator answered ${response.status}`);
  },
};
