/*
 * Checks the profile write's body as a plain function, then the service itself over requests to a
 * local content service. The body tests need no server and fix the member order, the dropped empty
 * texts and the mailing-list default. The service tests provoke a failing answer, a foreign host
 * and ordinary calls, then look at the response, the received headers or the captured log lines.
 */
import { startLocalService } from '../../local-service/server';
import {
  logLinesOf,
  onlyRequestTo,
  startLocalServiceForFile,
} from '../test_support/repository_test_kit';
import { settings } from '../settings';
import { ProfileApiService, profileUpdateBody } from './profile_api_service';

/**
 * Called at file level so that its hooks cover each test; the result is a getter, to be read
 * inside a test once the service runs.
 */
const service = startLocalServiceForFile();
const MARIA = 'marialopez@readers.morvik.local';
const UPDATE = '/api:morvik-app/user';

describe('profileUpdateBody', () => {
  it('puts every member in order, each text only when it holds text', () => {
    // The fields are given in a different order from the expected keys, so the check proves that
    // the function, not the caller, sets the order.
    const body = profileUpdateBody('a@b.c', {
      website: 'w',
      shopLink: 's',
      tiktok: 't',
      twitter: 'tw',
      ig: 'i',
      facebook: 'f',
      bio: 'b',
      displayName: 'd',
      status: 'st',
      uid: 'u',
      subscribeToMailList: false,
    });
    expect(Object.keys(body)).toEqual([
      'email',
      'UID',
      'status',
      'display_name',
      'bio',
      'subscribe_to_mail_list',
      'facebook',
      'IG',
      'twitter',
      'tiktok',
      'website',
      'shop_link',
    ]);
    // An explicit false must survive: the default replaces only a missing choice.
    expect(body.subscribe_to_mail_list).toBe(false);
  });

  it.each([
    ['an address and a status', 'a@b.c', { status: 'delete requested' }],
    ['empty texts', 'a@b.c', { status: 'delete requested', bio: '', displayName: '', uid: null }],
  ])('with %s sends the address, the status and the mailing-list default', (_c, email, fields) => {
    expect(profileUpdateBody(email, fields)).toEqual({
      email: 'a@b.c',
      status: 'delete requested',
      subscribe_to_mail_list: true,
    });
  });

  it('leaves out an empty or absent address', () => {
    expect(profileUpdateBody('', {})).toEqual({ subscribe_to_mail_list: true });
    expect(profileUpdateBody(null, {})).toEqual({ subscribe_to_mail_list: true });
  });
});

describe('ProfileApiService', () => {
  it('returns the answer unjudged', async () => {
    // The body is not JSON, so the call still resolves with status 503 but has no jsonBody.
    service().inject({ path: UPDATE, status: 503, body: 'down' });
    const response = await new ProfileApiService().updateProfile(MARIA, { bio: 'x' });
    expect(response.statusCode).toBe(503);
    expect(response.jsonBody).toBeUndefined();
  });

  it('sends the access token to the content service only', async () => {
    await new ProfileApiService().updateProfile(MARIA, { bio: 'x' });
    expect(onlyRequestTo(service(), UPDATE).headers.authorization).toBe(settings.accessToken);

    // Port 0 takes any free port, so this second service has another host address and gets no
    // token, hence the 401.
    const other = await startLocalService({ port: 0, accessToken: 'other', testMode: true });
    try {
      const response = await new ProfileApiService(undefined, other.url).updateProfile(MARIA, {});
      expect(response.statusCode).toBe(401);
      expect(other.requestLog()[0].headers.authorization).toBeUndefined();
    } finally {
      await other.close();
    }
  });

  it('logs method, path and status, never the token, the address or a body', async () => {
    const api = new ProfileApiService();
    const lines = await logLinesOf(async () => {
      await api.fetchProfile(MARIA);
      await api.updateProfile(MARIA, { bio: 'Secret bio text' });
    });
    // Comparing the whole list also proves that each request is logged exactly once, in call
    // order.
    expect(lines.filter((line) => line.includes('/api:morvik-app'))).toEqual([
      expect.stringContaining('ApiCallType.GET /api:morvik-app:v1/user/profile answered 200'),
      expect.stringContaining('ApiCallType.POST /api:morvik-app/user answered 200'),
    ]);
    // Runs over all captured lines, not just the two request lines matched above.
    for (const line of lines) {
      expect(line).not.toContain(settings.accessToken);
      expect(line).not.toContain('marialopez');
      expect(line).not.toContain('Secret bio text');
      expect(line).not.toContain('Maria Lopez');
    }
  });
});
