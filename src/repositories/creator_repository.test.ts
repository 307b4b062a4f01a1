/*
 * Runs CreatorRepository over HTTP against a local service, checking the returned values together
 * with the recorded requests. Reads are compared with known creators or with the service's store,
 * and writes are confirmed by reading again. Planted answers replace the service's own where a
 * test needs an odd status or body. One test starts a second service with another token to see
 * what the repository sends to a different host. The closing table covers broken answers for each
 * method.
 */
import { startLocalService } from '../../local-service/server';
import { CreatorApiService } from '../services/creator_api_service';
import { CreatorRepository } from './creator_repository';
import {
  expectGenericError,
  itFailsOnBadAnswers,
  onlyRequestTo,
  queryPairs,
  startLocalServiceForFile,
  valueOf,
} from '../test_support/repository_test_kit';

const service = startLocalServiceForFile();
const repository = () => new CreatorRepository();

const DETAILS = '/api:morvik-app/user/creator';
const FOLLOWING = '/api:morvik-app:v1/user/creator/following';
const FOLLOWER_COUNT = '/api:morvik-app:v1/user/creator/follower/count';
const SERIES = '/api:morvik-app:v1/user/creator/series';
const FOLLOW = '/api:morvik-app:v1/user/follow';

/**
 * Plants one answer with exactly this body text. The JSON content type matters: the body should be
 * judged by its value, not turned down for its type.
 */
const json = (path: string, body: string, status = 200) =>
  service().inject({ path, body, status, contentType: 'application/json' });

describe('requestCreatorDetails', () => {
  it('reads the creator as the viewer sees it', async () => {
    const creator = valueOf(await repository().requestCreatorDetails(202, 201));
    // `followed` belongs to the viewer, not the creator: it is true here because user 201 follows
    // 202.
    expect(creator).toMatchObject({ id: 202, displayName: 'Mika Santos', followed: true });
    expect(queryPairs(onlyRequestTo(service(), DETAILS))).toEqual([
      ['creator_id', '202'],
      ['user_id', '201'],
    ]);
  });

  it('sends an absent viewer as the text null', async () => {
    const creator = valueOf(await repository().requestCreatorDetails(202, null));
    // With no viewer the field is null, which is different from false, the answer for a viewer who
    // does not follow.
    expect(creator.followed).toBeNull();
    expect(onlyRequestTo(service(), DETAILS).query).toBe('creator_id=202&user_id=null');
  });

  it.each([404, 500])('takes a user that comes with status %i', async (status) => {
    // Only the status is replaced; the body is still creator 203, and requestCreatorDetails goes
    // by the body alone.
    service().inject({ path: DETAILS, status });
    expect(valueOf(await repository().requestCreatorDetails(203, null)).id).toBe(203);
  });

  it("gives the generic error for the service's error object", async () => {
    // What fails here is the parsing: the error object does not make a user. The status plays no
    // part.
    expectGenericError(await repository().requestCreatorDetails(999, null));
  });
});

describe('fetchCreatorFollowing', () => {
  // Missing, null and 1 must all lead to the same request, so a null page may not reach the query
  // as text.
  it.each([
    ['no page', {}, '1'],
    ['page null', { page: null }, '1'],
    ['page 1', { page: 1 }, '1'],
  ])('asks for page 1 with %s', async (_case, options, sent) => {
    const page = valueOf(await repository().fetchCreatorFollowing(201, options));
    expect(page).toMatchObject({ curPage: 1, nextPage: 2, count: 10 });
    expect(queryPairs(onlyRequestTo(service(), FOLLOWING))).toEqual([
      ['user_id', '201'],
      ['page', sent],
    ]);
  });

  it('reads a last page', async () => {
    const page = valueOf(await repository().fetchCreatorFollowing(201, { page: 2 }));
    expect(page.nextPage).toBeNull();
    // Page 2 holds the single user 212 and points to no further page.
    expect(page.users.map((user) => user.id)).toEqual([212]);
  });

  it('reads an empty list', async () => {
    // Called without the options argument, which its default of an empty object allows.
    expect(valueOf(await repository().fetchCreatorFollowing(206)).hasNoUsers).toBe(true);
  });
});

describe('requestFollowerCount', () => {
  it('reads the count', async () => {
    // The expected count is taken from the store, so the test does not depend on a fixed number of
    // followers.
    expect(valueOf(await repository().requestFollowerCount(201))).toBe(
      service().store.followerIdsOf(201).length,
    );
    expect(onlyRequestTo(service(), FOLLOWER_COUNT).query).toBe('user_id=201');
  });

  // JSON has one number type, so 12.0 parses to the integer 12 and is accepted.
  it.each([
    ['12', 12],
    ['12.0', 12],
  ])('takes the number %s', async (body, count) => {
    json(FOLLOWER_COUNT, body);
    expect(valueOf(await repository().requestFollowerCount(201))).toBe(count);
  });

  // All four are valid JSON but not an integer: a string of digits, a fraction, null, and a number
  // wrapped in an array. None may be converted to a count.
  it.each(['"12"', '12.5', 'null', '[12]'])('fails on %s', async (body) => {
    json(FOLLOWER_COUNT, body);
    expectGenericError(await repository().requestFollowerCount(201));
  });
});

describe('requestCreatorSeries', () => {
  it("reads the creator's titles in order", async () => {
    const series = valueOf(await repository().requestCreatorSeries(205));
    expect(series.map((comic) => comic.id)).toEqual([1, 5, 11]);
    expect(onlyRequestTo(service(), SERIES).query).toBe('user_id=205');
  });
});

describe('toggleFollowCreator', () => {
  it('follows, then unfollows, and the next reads see it', async () => {
    // The same call is made twice, and the service decides the direction from its current state.
    // User 301 must therefore not follow 206 at the start. The count goes from `before` to `before
    // + 1` and back again.
    const before = valueOf(await repository().requestFollowerCount(206));
    expect(valueOf(await repository().toggleFollowCreator(301, 206))).toBe(true);
    expect(valueOf(await repository().requestCreatorDetails(206, 301)).followed).toBe(true);
    expect(valueOf(await repository().requestFollowerCount(206))).toBe(before + 1);
    expect(valueOf(await repository().toggleFollowCreator(301, 206))).toBe(false);
    expect(valueOf(await repository().requestFollowerCount(206))).toBe(before);
  });

  it('posts the pair as JSON with the access token', async () => {
    await repository().toggleFollowCreator(301, 206);
    const request = onlyRequestTo(service(), FOLLOW);
    expect(request).toMatchObject({ method: 'POST', query: '' });
    // Compared as text, so the follower has to come first and both ids must be numbers, not
    // strings.
    expect(request.body).toBe('{"follower":301,"following":206}');
    expect(request.headers).toMatchObject({
      authorization: process.env.MORVIK_ACCESS_TOKEN,
      'content-type': 'application/json',
    });
  });

  it('gives the generic error for an object answer', async () => {
    // The object would count as true in a condition, yet only a real boolean is accepted as the
    // answer.
    json(FOLLOW, '{"followed":true}');
    expectGenericError(await repository().toggleFollowCreator(301, 206));
  });

  it('sends no token to another host, which refuses the write', async () => {
    // Port 0 lets the system pick a free port, so this service can run beside the one shared by
    // the file.
    const other = await startLocalService({ port: 0, accessToken: 'other', testMode: true });
    try {
      // Passing undefined keeps the default for the first parameter and changes only the base
      // address.
      const elsewhere = new CreatorRepository(new CreatorApiService(undefined, other.url));
      expectGenericError(await elsewhere.toggleFollowCreator(301, 206));
      // Read from the second service's own log; it shows that the request did arrive there, only
      // without the authorization header.
      const [request] = other.requestLog();
      expect(request.path).toBe(FOLLOW);
      expect(request.headers.authorization).toBeUndefined();
    } finally {
      // Closes the server even when an expectation above fails, so it does not stay open after the
      // test.
      await other.close();
    }
  });
});

itFailsOnBadAnswers(service, [
  {
    name: 'requestCreatorDetails',
    path: DETAILS,
    wrongShape: '{"id":"202","display_name":"x"}',
    // The id in the body is a string of digits, which must not pass for a number.
    run: () => repository().requestCreatorDetails(202, null),
    // The status is not looked at.
    failures: ['non-JSON body', 'body of the wrong shape'],
  },
  {
    name: 'fetchCreatorFollowing',
    path: FOLLOWING,
    wrongShape: '{"itemsReceived":0,"curPage":1,"items":[]}',
    run: () => repository().fetchCreatorFollowing(201),
  },
  {
    name: 'requestFollowerCount',
    path: FOLLOWER_COUNT,
    wrongShape: '{"count":2}',
    run: () => repository().requestFollowerCount(201),
  },
  {
    name: 'requestCreatorSeries',
    path: SERIES,
    wrongShape: '[{"id":1},[]]',
    // The list fails as a whole when one of its elements is not a title.
    run: () => repository().requestCreatorSeries(201),
  },
  {
    name: 'toggleFollowCreator',
    path: FOLLOW,
    wrongShape: '"true"',
    // The text "true" in quotes is a string, not a boolean.
    run: () => repository().toggleFollowCreator(301, 206),
  },
]);
