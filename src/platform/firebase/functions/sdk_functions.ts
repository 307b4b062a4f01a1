// Cloud Functions callables through the firebase JS SDK.
import { httpsCallable, type Functions } from 'firebase/functions';

import { FunctionsException, cleanSdkMessage } from '../firebase_exception';
import type { CallableOptions, FunctionsPort } from './functions_port';

/**
 * Strips the product prefix, so "functions/not-found" becomes "not-found"; a code that is not text
 * becomes "internal". Absent details become null, while values such as 0 or false are kept.
 */
function functionsExceptionFromSdk(error: unknown): FunctionsException {
  if (error instanceof FunctionsException) return error;
  const fields = (typeof error === 'object' && error !== null ? error : {}) as {
    code?: unknown;
    message?: unknown;
    details?: unknown;
  };
  const code =
    typeof fields.code === 'string' ? fields.code.replace(/^functions\//, '') : 'internal';
  const message = typeof fields.message === 'string' ? cleanSdkMessage(fields.message) : '';
  return new FunctionsException(code, message || 'internal', fields.details ?? null);
}

export class SdkFunctions implements FunctionsPort {
  private instance: Functions | null = null;

  /** `makeFunctions` is called once, on first use. */
  constructor(private readonly makeFunctions: () => Functions) {}

  private get functions(): Functions {
    // A throwing `makeFunctions` leaves `instance` null, so a later call tries again.
    this.instance ??= this.makeFunctions();
    return this.instance;
  }

  async call(name: string, data: unknown, options: CallableOptions): Promise<unknown> {
    try {
      // The callable is made anew for each call because the time-out is fixed when it is created.
      const callable = httpsCallable(this.functions, name, { timeout: options.timeoutMs });
      // Awaiting inside the try sends rejections through the mapping; the answer is unwrapped from
      // the SDK's result object.
      return (await callable(data)).data;
    } catch (error) {
      throw functionsExceptionFromSdk(error);
    }
  }
}
