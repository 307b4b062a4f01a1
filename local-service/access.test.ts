/*
 * Checks requireAccessToken by calling it directly with a hand-built request and context, so no
 * service has to be running. The cases vary two inputs, the authorization header and the
 * configured token, and expect either no throw or an HttpError with status 401.
 */
import { requireAccessToken } from './access';
import { DataStore } from './data/store';
import { HttpError, type ServiceContext, type ServiceRequest } from './http_types';

const request = (headers: Record<string, string>): ServiceRequest => ({
  method: 'POST',
  path: '/',
  rawQuery: '',
  query: new URLSearchParams(),
  headers,
  bodyText: '',
  bodyBytes: Buffer.alloc(0),
  params: {},
});

const context = (accessToken: string): ServiceContext => ({
  store: new DataStore({ imageHost: 'http://127.0.0.1:1' }),
  accessToken,
  imageHost: 'http://127.0.0.1:1',
  testMode: true,
  now: () => 0,
});

describe('requireAccessToken', () => {
  it('lets the exact token through', () => {
    expect(() =>
      requireAccessToken(request({ authorization: 'abc.def' }), context('abc.def')),
    ).not.toThrow();
  });

  // "abc.deg" has the same length as "abc.def", so the bytes themselves must be compared;
  // "abc.def." already differs in length.
  it.each([
    ['no header', {}, 'abc.def'],
    ['another token', { authorization: 'abc.deg' }, 'abc.def'],
    ['a scheme word in front', { authorization: 'Bearer abc.def' }, 'abc.def'],
    ['a longer token', { authorization: 'abc.def.' }, 'abc.def'],
    ['a service without a token', { authorization: '' }, ''],
  ])('refuses %s with 401', (_name, headers, token) => {
    // Stays undefined when nothing is thrown, which makes the instance check below fail.
    let thrown: unknown;
    try {
      requireAccessToken(request(headers), context(token));
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(HttpError);
    expect((thrown as HttpError).status).toBe(401);
  });
});
