// Cloud Functions loaded on first use, like Firestore: the SDK module comes with the first call.
import { FunctionsException } from '../firebase_exception';
import { loadOnFirstUse } from '../load_on_first_use';
import type { CallableOptions, FunctionsPort } from './functions_port';

export class LazyFunctions implements FunctionsPort {
  private readonly port: () => Promise<FunctionsPort>;

  constructor(load: () => Promise<FunctionsPort>) {
    this.port = loadOnFirstUse(
      load,
      () => new FunctionsException('unavailable', 'Cloud Functions could not be loaded.', null),
    );
  }

  async call(name: string, data: unknown, options: CallableOptions): Promise<unknown> {
    return (await this.port()).call(name, data, options);
  }
}
