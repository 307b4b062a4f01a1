/*
 * Tests the banner cubit with its real repository against a local service. It follows the emitted
 * states through success, failure and retry, and then through replies that come late, either after
 * a newer fetch or after the cubit has closed. Injected answers serve one request and are taken
 * before the real handler's, which lets a test make the first fetch slow and the second quick.
 */
import { GENERIC_ERROR_MESSAGE } from '../../models/app_error';
import { BannerType } from '../../models/banner';
import { HomeRepository } from '../../repositories/home_repository';
import {
  injectFailure,
  requestsTo,
  startLocalServiceForFile,
  type FailureKind,
} from '../../test_support/repository_test_kit';
import { HomeBannersCubit } from './home_banners_cubit';
import { BannersStatus, HomeBannersState } from './home_banners_state';

const BANNERS = '/api:morvik-app:v1/comic/dynamic/banner';
/**
 * A single slide, so that the number of slides shown can tell this reply from the store's own
 * list.
 */
const ONE_LINK_SLIDE = JSON.stringify([
  { type: 'url', comic_id: 0, url: 'https://old.example/', ucarecdn_image: null },
]);

const service = startLocalServiceForFile();

function makeCubit() {
  const cubit = new HomeBannersCubit(new HomeRepository());
  const states: HomeBannersState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states };
}

const statuses = (states: HomeBannersState[]) => states.map((state) => state.status);

/**
 * Checks the request log every 5 ms until enough requests have arrived. It has no limit of its
 * own, so a request that is not sent keeps the test waiting.
 */
async function untilRequests(count: number): Promise<void> {
  while (requestsTo(service(), BANNERS).length < count) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

describe('HomeBannersCubit.fetch', () => {
  it('starts empty with the generic error and fetches nothing by itself', () => {
    const { cubit } = makeCubit();
    expect(cubit.state).toMatchObject({ status: BannersStatus.initial, banners: [] });
    expect(cubit.state.error.message).toBe(GENERIC_ERROR_MESSAGE);
    expect(service().requestLog()).toHaveLength(0);
  });

  it('emits loading, then success with the slides in order', async () => {
    const { cubit, states } = makeCubit();
    await cubit.fetch();
    expect(statuses(states)).toEqual([BannersStatus.loading, BannersStatus.success]);
    expect(states[0].banners).toEqual([]);
    const stored = service().store.data.banners;
    expect(cubit.state.banners.map((banner) => banner.type)).toEqual(stored.map((row) => row.type));
    expect(cubit.state.banners[0]).toMatchObject({ type: BannerType.comic });
    // The slide's comic is matched by id with the stored row, which shows that the nested title
    // was read and not just the type.
    expect(cubit.state.banners[0].comic?.id).toBe(stored[0].comic_id);
  });

  // The three kinds fail at different points, by status, by parsing and by shape, yet must all end
  // in the same state.
  it.each<FailureKind>(['status 500', 'non-JSON body', 'body of the wrong shape'])(
    'a %s after a success: failed with the generic error, the slides kept',
    async (kind) => {
      const { cubit, states } = makeCubit();
      await cubit.fetch();
      const loaded = cubit.state.banners;
      injectFailure(service(), BANNERS, kind, '{"banners":[]}');
      await cubit.fetch();

      expect(statuses(states)).toEqual([
        BannersStatus.loading,
        BannersStatus.success,
        BannersStatus.loading,
        BannersStatus.failed,
      ]);
      // toBe asks for the very same array: copyWith hands the list on without copying it.
      expect(states[2].banners).toBe(loaded);
      expect(cubit.state.banners).toBe(loaded);
      expect(cubit.state.error.message).toBe(GENERIC_ERROR_MESSAGE);
    },
  );

  it('a success after a failure shows the slides again', async () => {
    const { cubit, states } = makeCubit();
    service().inject({ path: BANNERS, status: 500 });
    await cubit.fetch();
    await cubit.fetch();
    expect(statuses(states)).toEqual([
      BannersStatus.loading,
      BannersStatus.failed,
      BannersStatus.loading,
      BannersStatus.success,
    ]);
    expect(cubit.state.banners.length).toBe(service().store.data.banners.length);
  });

  it('an empty list is a success with no slides', async () => {
    // An empty list must replace the slides as a normal result and not be taken for a failure.
    service().inject({ path: BANNERS, body: '[]', contentType: 'application/json' });
    const { cubit } = makeCubit();
    await cubit.fetch();
    expect(cubit.state).toMatchObject({ status: BannersStatus.success, banners: [] });
  });

  it('drops the reply of an older fetch that arrives after a newer one', async () => {
    service().inject({
      path: BANNERS,
      body: ONE_LINK_SLIDE,
      contentType: 'application/json',
      delayMs: 200,
    });
    const { cubit, states } = makeCubit();
    const older = cubit.fetch();
    // The older request has to reach the service first, or the newer one could take the slow
    // injected answer.
    await untilRequests(1);
    const newer = cubit.fetch();
    await Promise.all([older, newer]);

    expect(requestsTo(service(), BANNERS)).toHaveLength(2);
    // Two fetches but one loading state: the second equals the first and isn't delivered again. A
    // single success shows that the older reply, some 200 ms later, was dropped.
    expect(statuses(states)).toEqual([BannersStatus.loading, BannersStatus.success]);
    expect(cubit.state.banners.length).toBe(service().store.data.banners.length);
  });

  it('drops an older failure that arrives late, too', async () => {
    // Without the fetch number, this failure would arrive last and put failed over the newer
    // success.
    service().inject({ path: BANNERS, status: 500, delayMs: 200 });
    const { cubit } = makeCubit();
    const older = cubit.fetch();
    await untilRequests(1);
    await Promise.all([older, cubit.fetch()]);
    expect(cubit.state.status).toBe(BannersStatus.success);
  });

  it('an answer after the holder closed emits nothing', async () => {
    service().inject({ path: BANNERS, delayMs: 100 });
    const { cubit, states } = makeCubit();
    const pending = cubit.fetch();
    cubit.close();
    await pending;
    // The loading state was emitted before the close, so it is the one state seen.
    expect(statuses(states)).toEqual([BannersStatus.loading]);
  });
});
