/*
 * Runs the pop-up cubit with a real `HomeRepository` against the local service, and checks the
 * states a subscriber receives. Each test builds its own cubit, sets up the service's next answer
 * where it needs a fault or a delay, and then compares the sequence of statuses. The sequence
 * matters more than the final state, because a dropped reply shows only as a status that is
 * missing from it.
 */
import { GENERIC_ERROR_MESSAGE } from '../../models/app_error';
import { HomeRepository } from '../../repositories/home_repository';
import {
  injectFailure,
  requestsTo,
  startLocalServiceForFile,
  type FailureKind,
} from '../../test_support/repository_test_kit';
import { PopupBannerCubit } from './popup_banner_cubit';
import { PopupBannerState, PopupBannerStatus } from './popup_banner_state';

const POPUP = '/api:morvik-app/ads/preload';
/**
 * The title differs from the stored banner's, so the final check can tell which reply won.
 */
const OLD_POPUP = JSON.stringify({
  app_image: 'https://old.example/p/',
  title: 'Old',
  redirect_url: '',
});

const service = startLocalServiceForFile();

function makeCubit() {
  const cubit = new PopupBannerCubit(new HomeRepository());
  const states: PopupBannerState[] = [];
  // Records what is emitted after subscribing; the initial state is not in the list, so sequences
  // begin at loading.
  cubit.subscribe((state) => states.push(state));
  return { cubit, states };
}

const statuses = (states: PopupBannerState[]) => states.map((state) => state.status);

/**
 * Polls the service's log every 5 ms and has no limit of its own: if the request never comes, only
 * the test's timeout ends the wait.
 */
async function untilRequests(count: number): Promise<void> {
  while (requestsTo(service(), POPUP).length < count) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

describe('PopupBannerCubit.fetchPopupDetails', () => {
  it('starts with an empty banner, the generic error and the dialog closed', () => {
    const { cubit } = makeCubit();
    expect(cubit.isPopupShowing).toBe(false);
    expect(cubit.state.status).toBe(PopupBannerStatus.initial);
    expect(cubit.state.error.message).toBe(GENERIC_ERROR_MESSAGE);
    expect(cubit.state.popupBanner).toMatchObject({ appImage: '', title: '', redirectUrl: '' });
  });

  it('emits loading, then success with the service banner', async () => {
    const { cubit, states } = makeCubit();
    await cubit.fetchPopupDetails();
    expect(statuses(states)).toEqual([PopupBannerStatus.loading, PopupBannerStatus.success]);
    const stored = service().store.data.popupBanner;
    expect(cubit.state.popupBanner).toMatchObject({
      appImage: stored.app_image,
      title: stored.title,
      redirectUrl: stored.redirect_url,
    });
  });

  it('a second success is a new state, so the home can open the dialog again', async () => {
    const { cubit, states } = makeCubit();
    await cubit.fetchPopupDetails();
    await cubit.fetchPopupDetails();
    expect(statuses(states)).toEqual([
      PopupBannerStatus.loading,
      PopupBannerStatus.success,
      PopupBannerStatus.loading,
      PopupBannerStatus.success,
    ]);
  });

  it.each<FailureKind>(['status 500', 'non-JSON body', 'body of the wrong shape'])(
    'a %s: error with the generic error, the last banner kept',
    async (kind) => {
      const { cubit, states } = makeCubit();
      await cubit.fetchPopupDetails();
      const loaded = cubit.state.popupBanner;
      // The fault comes after one good load, so there is a banner to keep. `[]` is valid JSON but
      // carries no banner fields.
      injectFailure(service(), POPUP, kind, '[]');
      await cubit.fetchPopupDetails();
      expect(statuses(states)).toEqual([
        PopupBannerStatus.loading,
        PopupBannerStatus.success,
        PopupBannerStatus.loading,
        PopupBannerStatus.error,
      ]);
      // Compares identity: `copyWith` must carry over the same banner object, not an equal one.
      expect(cubit.state.popupBanner).toBe(loaded);
      expect(cubit.state.error.message).toBe(GENERIC_ERROR_MESSAGE);
    },
  );

  it('a banner that arrives while the dialog is open leaves the status at loading', async () => {
    const { cubit, states } = makeCubit();
    await cubit.fetchPopupDetails();
    const shown = cubit.state.popupBanner;
    // Stands in for the home, which sets this flag when its dialog opens. The reply is then
    // dropped after loading was already emitted, so the sequence ends there.
    cubit.isPopupShowing = true;
    await cubit.fetchPopupDetails();
    expect(statuses(states)).toEqual([
      PopupBannerStatus.loading,
      PopupBannerStatus.success,
      PopupBannerStatus.loading,
    ]);
    expect(cubit.state.popupBanner).toBe(shown);

    // With the flag cleared, the next fetch gets through, so a status left at loading does not
    // block later loads.
    cubit.isPopupShowing = false;
    await cubit.fetchPopupDetails();
    expect(cubit.state.status).toBe(PopupBannerStatus.success);
  });

  it('a failure while the dialog is open is still emitted', async () => {
    const { cubit } = makeCubit();
    cubit.isPopupShowing = true;
    // Only the success branch looks at `isPopupShowing`; the error branch emits regardless.
    service().inject({ path: POPUP, status: 500 });
    await cubit.fetchPopupDetails();
    expect(cubit.state.status).toBe(PopupBannerStatus.error);
  });

  it('drops the reply of an older fetch that arrives after a newer one', async () => {
    // The injected answer serves one request, so the older fetch gets the late banner and the
    // newer one the stored banner.
    service().inject({
      path: POPUP,
      body: OLD_POPUP,
      contentType: 'application/json',
      delayMs: 200,
    });
    const { cubit, states } = makeCubit();
    const older = cubit.fetchPopupDetails();
    // Without this wait the newer request could reach the service first and take the delayed
    // answer.
    await untilRequests(1);
    await Promise.all([older, cubit.fetchPopupDetails()]);
    // Two fetches give one loading, since the second loading state equals the first. The older
    // reply holds number 1 while `lastFetch` is 2, so it emits nothing.
    expect(statuses(states)).toEqual([PopupBannerStatus.loading, PopupBannerStatus.success]);
    expect(cubit.state.popupBanner.title).toBe(service().store.data.popupBanner.title);
  });

  it('an answer after the holder closed emits nothing', async () => {
    service().inject({ path: POPUP, delayMs: 100 });
    const { cubit, states } = makeCubit();
    const pending = cubit.fetchPopupDetails();
    // Loading is emitted before the fetch first awaits, so it is recorded before the close.
    cubit.close();
    await pending;
    expect(statuses(states)).toEqual([PopupBannerStatus.loading]);
  });
});
