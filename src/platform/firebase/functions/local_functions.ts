// A callable recorder: keeps every call and answers what the test set (null by default).
import type { FunctionsException } from '../firebase_exception';
import type { CallableOptions, FunctionsPort } from './functions_port';

export interface RecordedCall {
  name: string;
  data: unknown;
  timeoutMs: number;
}

// Callables carry JSON; a copy keeps later changes of the caller's object out of the record.
const copyJson = (value: unknown): unknown =>
  value === undefined ? undefined : JSON.parse(JSON.stringify(value));

type Answer = { kind: 'value'; value: unknown } | { kind: 'error'; error: FunctionsException };

export class LocalFunctions implements FunctionsPort {
  readonly calls: RecordedCall[] = [];
  private readonly answers = new Map<string, Answer>();

  /** What every later call of `name` answers. */
  answerWith(name: string, value: unknown): void {
    this.answers.set(name, { kind: 'value', value });
  }

  /** Every later call of `name` fails with the error. */
  failWith(name: string, error: FunctionsException): void {
    this.answers.set(name, { kind: 'error', error });
  }

  clear(): void {
    this.calls.length = 0;
  }

  async call(name: string, data: unknown, options: CallableOptions): Promise<unknown> {
    this.calls.push({ name, data: copyJson(data), timeoutMs: options.timeoutMs });
    const answer = this.answers.get(name);
    if (answer?.kind === 'error') throw answer.error;
    return answer?.kind === 'value' ? copyJson(answer.value) : null;
  }
}
