// Share recorder: keeps every shared text, readable by tests, and answers as a share sheet
// would (or as the clipboard fallback, when a test asks for that).
import type { ShareOutcome, SharePort } from './share_port';

export class LocalShare implements SharePort {
  readonly shares: string[] = [];

  constructor(private readonly outcome: ShareOutcome = 'shared') {}

  async shareText(text: string): Promise<ShareOutcome> {
    this.shares.push(text);
    return this.outcome;
  }

  clear(): void {
    this.shares.length = 0;
  }
}
