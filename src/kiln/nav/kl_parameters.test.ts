/*
 * Checks how route parameters are merged, converted and loaded, using hand-made router states
 * instead of a running router. The `state` helper fills in empty path and query maps, so a case
 * names just the sources it is about. The lookup cases read one shared instance, while the cases
 * that store loaded values build their own, because `futureParamValues` belongs to the instance
 * and wins over the other sources.
 */
import { captureLogs } from '../../platform/logger';
import { KLParameters, KLRouterState, TRANSITION_INFO_KEY } from './kl_parameters';
import { ParamType } from './param_type';

const transition = { kind: 'leftToRight', duration: 300 };

function state(overrides: Partial<KLRouterState> = {}): KLRouterState {
  return { pathParameters: {}, queryParameters: {}, ...overrides };
}

describe('KLParameters.getParam', () => {
  const params = new KLParameters(
    state({
      pathParameters: { id: '1' },
      queryParameters: { id: '2', episode_id: '12', comicData: '{"id":5}', broken: '{"id":' },
      extra: { [TRANSITION_INFO_KEY]: transition, episode_id: 99 },
    }),
  );

  it('reads query texts by kind', () => {
    expect(params.getParam('comicData', ParamType.JSON)).toEqual({ id: 5 });
    // `id` is "1" in the path and "2" in the query. Query entries are merged after path entries,
    // so the text converted here is "2".
    expect(params.getParam('id', ParamType.int)).toBe(2);
  });

  it('gives an extra value as it is, whatever the kind', () => {
    // The query holds the text "12" and the extra map the number 99. The extra is merged last and
    // is not text, so 99 comes back unconverted although a String was asked for.
    expect(params.getParam('episode_id', ParamType.String)).toBe(99);
    expect(params.getParam(TRANSITION_INFO_KEY, ParamType.JSON)).toBe(transition);
  });

  it('gives none for a missing or malformed parameter', () => {
    expect(params.getParam('user_id', ParamType.int)).toBeNull();
    const capture = captureLogs();
    try {
      expect(params.getParam('broken', ParamType.JSON)).toBeNull();
      // The malformed JSON must not reach the caller as an exception: it gives null and leaves one
      // printed line. The `finally` ends the capture even when an expectation fails.
      expect(capture.printed).toEqual([
        'Error deserializing parameter: SyntaxError: Unexpected end of JSON input',
      ]);
    } finally {
      capture.stop();
    }
  });

  it('prefers a resolved future value', () => {
    const withFuture = new KLParameters(state({ queryParameters: { id: '2' } }));
    withFuture.futureParamValues.id = 'loaded';
    expect(withFuture.getParam('id', ParamType.int)).toBe('loaded');
  });
});

describe('KLParameters.isEmpty', () => {
  // The transition test looks at the extra map alone and runs before the merged count. The same
  // `comicData` query therefore counts as empty beside a lone transition extra, and as not empty
  // without it.
  it.each<[string, KLRouterState, boolean]>([
    ['nothing at all', state(), true],
    ['only the transition extra', state({ extra: { [TRANSITION_INFO_KEY]: transition } }), true],
    [
      'the transition extra beside query parameters',
      state({ queryParameters: { comicData: '{}' }, extra: { [TRANSITION_INFO_KEY]: transition } }),
      true,
    ],
    ['a query parameter and no extra', state({ queryParameters: { comicData: '{}' } }), false],
    [
      'the transition and another extra',
      state({ extra: { [TRANSITION_INFO_KEY]: transition, other: 1 } }),
      false,
    ],
    ['a path parameter', state({ pathParameters: { id: '3' } }), false],
  ])('%s: %s', (_label, routerState, empty) => {
    expect(new KLParameters(routerState).isEmpty).toBe(empty);
  });

  it('refuses an extra that is not a map', () => {
    // The extra is checked when it is read, so the getter throws and not the constructor.
    expect(() => new KLParameters(state({ extra: 'x' })).isEmpty).toThrow(TypeError);
  });
});

describe('KLParameters futures', () => {
  it('has none without async parameters, and completes at once', async () => {
    const params = new KLParameters(state({ queryParameters: { id: '2' } }));
    expect(params.hasFutures).toBe(false);
    await expect(params.completeFutures()).resolves.toBe(true);
  });

  it('counts an async parameter only when its value is text', () => {
    const loaders = { comic: async (text: string) => text };
    expect(new KLParameters(state({ queryParameters: { comic: '7' } }), loaders).hasFutures).toBe(
      true,
    );
    // A number in the extra map is already a value, so the loader registered for that name is not
    // needed.
    expect(new KLParameters(state({ extra: { comic: 7 } }), loaders).hasFutures).toBe(false);
  });

  it('stores loaded values and is true only when every loader gave one', async () => {
    const loaded = new KLParameters(state({ queryParameters: { a: '1', b: '2' } }), {
      a: async (text) => `A${text}`,
      b: async (text) => Number(text),
    });
    await expect(loaded.completeFutures()).resolves.toBe(true);
    expect(loaded.getParam('a', ParamType.String)).toBe('A1');
    expect(loaded.getParam('b', ParamType.int)).toBe(2);

    const partial = new KLParameters(state({ queryParameters: { a: '1', b: '2', c: '3' } }), {
      a: async (text) => text,
      b: async () => null,
      c: async () => {
        throw new Error('offline');
      },
    });
    // A null result and a rejection both turn the answer to false, yet neither stops the other
    // loaders: the value of `a` is stored all the same.
    await expect(partial.completeFutures()).resolves.toBe(false);
    expect(partial.futureParamValues).toEqual({ a: '1' });
  });
});
