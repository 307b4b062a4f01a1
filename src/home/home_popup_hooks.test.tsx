import { act, render } from '@testing-library/react-native';

import { DialogHost } from '../components/dialog_host';
import { PopupBannerCubit } from '../cubits/popup_banner/popup_banner_cubit';
import { PopupBannerStatus } from '../cubits/popup_banner/popup_banner_state';
import { PopupBanner } from '../models/popup_banner';
import { right } from '../platform/either';
import type { HomeRepository } from '../repositories/home_repository';
import { closeTopDialog, openDialogs } from '../util/dialogs';
import { homeFocusGainedPopupRefetch, homePopupDialogListener } from './home_popup_hooks';

function makeCubit(homeOnTop: () => boolean = () => true) {
  const fetches: number[] = [];
  const repository = {
    fetchPopup: () => {
      fetches.push(fetches.length + 1);
      return Promise.resolve(
        right(
          new PopupBanner({ appImage: 'https://cdn.example/p/', title: 'Go', redirectUrl: '' }),
        ),
      );
    },
  } as unknown as HomeRepository;
  const cubit = new PopupBannerCubit(repository);
  // What the home's listener does on each new state.
  cubit.subscribe((state) => homePopupDialogListener(cubit, state, homeOnTop));
  return { cubit, fetches };
}

describe('the home pop-up hooks', () => {
  beforeEach(() => {
    render(<DialogHost />);
  });

  it('a focus gain before the first load asks for nothing', () => {
    const { cubit, fetches } = makeCubit();
    homeFocusGainedPopupRefetch(cubit);
    expect(fetches).toEqual([]);
    expect(cubit.state.status).toBe(PopupBannerStatus.initial);
  });

  it('opens one dialog per success, never a second while one is open', async () => {
    const { cubit, fetches } = makeCubit();
    await act(() => cubit.fetchPopupDetails());
    expect(openDialogs()).toHaveLength(1);
    expect(cubit.isPopupShowing).toBe(true);

    // A focus gain while it is open (the app back from the background) asks for nothing.
    homeFocusGainedPopupRefetch(cubit);
    expect(fetches).toHaveLength(1);
    // A fetch that succeeds while it is open opens no second dialog.
    await act(() => cubit.fetchPopupDetails());
    expect(openDialogs()).toHaveLength(1);

    await act(async () => closeTopDialog());
    expect(cubit.isPopupShowing).toBe(false);
    expect(fetches).toHaveLength(2);

    // The next focus gain asks again and shows it again.
    await act(async () => homeFocusGainedPopupRefetch(cubit));
    expect(fetches).toHaveLength(3);
    expect(openDialogs()).toHaveLength(1);
    await act(async () => closeTopDialog());
  });

  it('opens nothing while another screen covers the home, and asks again at its focus gain', async () => {
    let onTop = false;
    const { cubit, fetches } = makeCubit(() => onTop);
    // The first load of a home built beneath another screen.
    await act(() => cubit.fetchPopupDetails());
    expect(openDialogs()).toHaveLength(0);
    expect(cubit.isPopupShowing).toBe(false);

    // The screen above closes: the home is on top and asks again.
    onTop = true;
    await act(async () => homeFocusGainedPopupRefetch(cubit));
    expect(fetches).toHaveLength(2);
    expect(openDialogs()).toHaveLength(1);
    await act(async () => closeTopDialog());
  });
});
