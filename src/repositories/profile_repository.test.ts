/*
 * Runs ProfileRepository over HTTP against a local service: reading a profile by address,
 * completing it, editing it and asking for its deletion. The three writes share one path and
 * differ only in the fields they send, so the tests look closely at the recorded body. Later reads
 * confirm that a write was stored. Log output is checked as well, because answers hold personal
 * data.
 */
import { ProfileRepository } from './profile_repository';
import {
  expectGenericError,
  itFailsOnBadAnswers,
  logLinesOf,
  onlyRequestTo,
  startLocalServiceForFile,
  valueOf,
} from '../test_support/repository_test_kit';

const service = startLocalServiceForFile();
const repository = () => new ProfileRepository();

const PROFILE = '/api:morvik-app:v1/user/profile';
const UPDATE = '/api:morvik-app/user';
/**
 * Addresses known to the service's data. The first belongs to user 301, the second to user 312,
 * whose profile the tests complete.
 */
const MARIA = 'marialopez@readers.morvik.local';
const NEW_READER = 'newreader@readers.morvik.local';

/**
 * Parses the body of the one write made so far; it fails when there was no write or more than one.
 * Reads go to another path and do not disturb it.
 */
const sentBody = () => JSON.parse(onlyRequestTo(service(), UPDATE).body) as unknown;

describe('fetchProfile', () => {
  it('reads the user of the address', async () => {
    const user = valueOf(await repository().fetchProfile(MARIA));
    expect(user).toMatchObject({ id: 301, displayName: 'Maria Lopez', email: MARIA });
    const request = onlyRequestTo(service(), PROFILE);
    // The @ must arrive percent-encoded as %40.
    expect(request).toMatchObject({
      method: 'GET',
      query: 'email=marialopez%40readers.morvik.local',
    });
    expect(request.headers.authorization).toBeUndefined();
  });

  it('gives the generic error for an unknown address', async () => {
    expectGenericError(await repository().fetchProfile('nobody@readers.morvik.local'));
  });

  it('logs a failure without the answer', async () => {
    // The id is a string, so parsing fails while the address is already in the body, ready to leak
    // into a log message.
    const body = '{"id":"301","email":"secret@readers.morvik.local"}';
    service().inject({ path: PROFILE, body, contentType: 'application/json' });
    const lines = await logLinesOf(() => repository().fetchProfile(MARIA));
    const own = lines.filter((line) => line.startsWith('fetchProfile failed'));
    expect(own).toHaveLength(1);
    // Looks at every line logged during the call, not just the repository's own, so no lower layer
    // may print the answer either.
    expect(lines.join('\n')).not.toContain('secret@');
  });
});

describe('completeProfile', () => {
  it('saves name, choice and uid as an active profile, and the next read sees it', async () => {
    const user = valueOf(await repository().completeProfile('New One', NEW_READER, false, 'uid-7'));
    expect(user).toMatchObject({ id: 312, displayName: 'New One', complete: true, uid: 'uid-7' });
    // Parsing and writing the body again keeps the key order, so this checks the order of the
    // fields as well as their values. toEqual would accept them in any order.
    expect(JSON.stringify(sentBody())).toBe(
      JSON.stringify({
        email: NEW_READER,
        UID: 'uid-7',
        status: 'active',
        display_name: 'New One',
        subscribe_to_mail_list: false,
      }),
    );
    expect(onlyRequestTo(service(), UPDATE).headers.authorization).toBe(
      process.env.MORVIK_ACCESS_TOKEN,
    );
    // A separate read by address, so the name must have been stored and not just echoed in the
    // first answer.
    expect(valueOf(await repository().fetchProfile(NEW_READER)).displayName).toBe('New One');
  });

  it.each([
    ['a failing status with a user body', { status: 500 }],
    ['a 2xx body that is not a user', { body: '{"id":"312"}', contentType: 'application/json' }],
  ])('gives the generic error for %s', async (_case, injection) => {
    service().inject({ path: UPDATE, ...injection });
    expectGenericError(await repository().completeProfile('New One', NEW_READER, true, 'u'));
  });

  it('leaves out an absent address, which the service refuses', async () => {
    expectGenericError(await repository().completeProfile('New One', null, true, 'u'));
    // The key itself has to be missing; an email sent as null would fail here.
    expect(sentBody()).not.toHaveProperty('email');
  });
});

describe('updateProfile', () => {
  it("sends the reader's stored mailing-list choice and only the fields that hold text", async () => {
    const user = valueOf(
      await repository().updateProfile(MARIA, {
        displayName: 'Maria L.',
        bio: '',
        ig: 'https://instagram.com/ml',
        subscribeToMailList: false,
      }),
    );
    // The empty bio was not sent, so the stored one remains. This means an empty text cannot clear
    // a field through updateProfile.
    expect(user).toMatchObject({
      displayName: 'Maria L.',
      bio: 'Reads horror on the night bus.',
      instagram: 'https://instagram.com/ml',
      subscribeToMailingList: false,
    });
    // `bio` is absent and `ig` travels under the key IG. The mailing-list choice is sent even
    // though it is false, since only the text fields are left out when empty.
    expect(JSON.stringify(sentBody())).toBe(
      JSON.stringify({
        email: MARIA,
        display_name: 'Maria L.',
        subscribe_to_mail_list: false,
        IG: 'https://instagram.com/ml',
      }),
    );
  });

  it.each([
    ['a failing status with a user body', { status: 500 }],
    ['a 2xx body that is not a user', { body: '{"id":"301"}', contentType: 'application/json' }],
  ])('gives the generic error for %s, so nothing is replaced', async (_case, injection) => {
    // Each case spoils one side only: the first keeps a good user body under a failing status, the
    // second keeps a good status over a body whose id is a string.
    service().inject({ path: UPDATE, ...injection });
    expectGenericError(
      await repository().updateProfile(MARIA, { displayName: 'X', subscribeToMailList: true }),
    );
  });
});

describe('requestAccountDeletion', () => {
  it('marks the account with the stored choice', async () => {
    valueOf(await repository().requestAccountDeletion(MARIA, false));
    // The request deletes nothing itself: it sets a status on the account and passes the
    // mailing-list choice along.
    expect(JSON.stringify(sentBody())).toBe(
      JSON.stringify({ email: MARIA, status: 'delete requested', subscribe_to_mail_list: false }),
    );
    // The profile can still be read afterwards, now with the new status.
    expect(valueOf(await repository().fetchProfile(MARIA)).status).toBe('delete requested');
  });

  it.each([401, 500])('fails on status %i', async (status) => {
    service().inject({ path: UPDATE, status });
    expectGenericError(await repository().requestAccountDeletion(MARIA, true));
  });
});

itFailsOnBadAnswers(service, [
  {
    name: 'fetchProfile',
    path: PROFILE,
    wrongShape: '[{"id":301}]',
    // A user inside an array is not accepted as a user.
    run: () => repository().fetchProfile(MARIA),
  },
  {
    name: 'completeProfile',
    path: UPDATE,
    wrongShape: '{"display_name":"New One"}',
    run: () => repository().completeProfile('New One', NEW_READER, true, 'u'),
    // The status is not looked at.
    failures: ['non-JSON body', 'body of the wrong shape'],
  },
  {
    name: 'updateProfile',
    path: UPDATE,
    wrongShape: '{"id":301,"bio":5}',
    // The id is fine here; the number in place of the bio text is what has to fail.
    run: () => repository().updateProfile(MARIA, { bio: 'b', subscribeToMailList: true }),
  },
  {
    name: 'requestAccountDeletion',
    path: UPDATE,
    // Any 2xx answer will do; only the status and the transport count.
    wrongShape: '{"unexpected":true}',
    run: () => repository().requestAccountDeletion(MARIA, true),
    failures: ['status 500'],
  },
]);
