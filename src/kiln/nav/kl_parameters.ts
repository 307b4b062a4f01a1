import { ParamType } from './param_type';
import { deserializeParam, ParamValue } from './serialization';

/** Key of the navigation extra that carries how the page animates in. */
export const TRANSITION_INFO_KEY = '__transition_info__';

/** What a page builder sees of one navigation. */
export interface KLRouterState {
  readonly pathParameters: Readonly<Record<string, string>>;
  readonly queryParameters: Readonly<Record<string, string>>;
  /** A map with text keys, when the navigation carried one. */
  readonly extra?: unknown;
}

export type AsyncParamLoader = (text: string) => Promise<unknown>;

function extraMap(extra: unknown): Readonly<Record<string, unknown>> {
  if (extra === undefined || extra === null) return {};
  if (typeof extra !== 'object' || Array.isArray(extra)) {
    throw new TypeError('Navigation extra must be a map with text keys');
  }
  return extra as Record<string, unknown>;
}

/** A route's parameters for one build of its page. */
export class KLParameters {
  readonly futureParamValues: Record<string, unknown> = {};

  constructor(
    readonly state: KLRouterState,
    readonly asyncParams: Readonly<Record<string, AsyncParamLoader>> = {},
  ) {}

  get extraMap(): Readonly<Record<string, unknown>> {
    return extraMap(this.state.extra);
  }

  /** Path, then query, then extra entries; a later entry replaces an earlier one. */
  get allParams(): Record<string, unknown> {
    return { ...this.state.pathParameters, ...this.state.queryParameters, ...this.extraMap };
  }

  get isEmpty(): boolean {
    const extraKeys = Object.keys(this.extraMap);
    if (extraKeys.length === 1 && extraKeys[0] === TRANSITION_INFO_KEY) return true;
    return Object.keys(this.allParams).length === 0;
  }

  isAsyncParam([name, value]: [string, unknown]): boolean {
    return (
      Object.prototype.hasOwnProperty.call(this.asyncParams, name) && typeof value === 'string'
    );
  }

  get hasFutures(): boolean {
    return Object.entries(this.allParams).some((entry) => this.isAsyncParam(entry));
  }

  /** Resolves every async parameter at once; true only when each gave a value. */
  async completeFutures(): Promise<boolean> {
    const pending = Object.entries(this.allParams)
      .filter((entry) => this.isAsyncParam(entry))
      .map(async ([name, text]) => {
        try {
          const value = await this.asyncParams[name](text as string);
          if (value === null || value === undefined) return false;
          this.futureParamValues[name] = value;
          return true;
        } catch {
          return false;
        }
      });
    try {
      const results = await Promise.all(pending);
      return results.every(Boolean);
    } catch {
      return false;
    }
  }

  /**
   * The parameter's value, or null. A value that came in the extra map rather than as text is
   * given as it is, whatever the kind asked.
   */
  getParam<K extends ParamType>(name: string, kind: K): ParamValue<K> | null {
    if (Object.prototype.hasOwnProperty.call(this.futureParamValues, name)) {
      return this.futureParamValues[name] as ParamValue<K>;
    }
    const params = this.allParams;
    if (!Object.prototype.hasOwnProperty.call(params, name)) return null;
    const value = params[name];
    if (typeof value !== 'string')
      return (value === undefined ? null : value) as ParamValue<K> | null;
    return deserializeParam(value, kind);
  }
}
