// A route parameter as a page builder needs it: absent, a value of its kind, or present but
// unreadable. A link can carry anything, so unreadable is an answer, not an exception.
import type { KLParameters } from './kl_parameters';
import type { ParamType } from './param_type';
import type { ParamValue } from './serialization';

export type RouteParam<T> =
  | { readonly kind: 'absent' }
  | { readonly kind: 'value'; readonly value: T }
  | { readonly kind: 'malformed' };

export function readRouteParam<K extends ParamType>(
  params: KLParameters,
  name: string,
  kind: K,
): RouteParam<ParamValue<K>> {
  if (!Object.prototype.hasOwnProperty.call(params.allParams, name)) return { kind: 'absent' };
  const value = params.getParam(name, kind);
  return value === null ? { kind: 'malformed' } : { kind: 'value', value };
}
