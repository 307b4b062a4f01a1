// The app root: the repositories and the four app-wide holders, the router fed by the Firebase
// sign-in state, the one-second splash flag and the reaction to the content service's build
// status, with the hosts of snackbars, dialogs and bottom sheets over every page.
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { KLAppState } from './app_state';
import { AppRepositories, RepositoriesProvider, useRepositories } from './app_repositories';
import { authenticatedUserStream } from './auth/authenticated_user_stream';
import { provedUserRecordStream } from './auth/proved_user_record_stream';
import { morvikFirebaseUserStream } from './auth/morvik_firebase_user';
import { ApiManager } from './backend/api_requests/api_manager';
import { handleBuildStatus } from './build_status_reaction';
import { fcmTokenUserStream } from './backend/push_notifications/push_notifications_util';
import { BottomSheetHost } from './components/bottom_sheet_host';
import { DialogHost } from './components/dialog_host';
import { SnackbarHost } from './components/snackbar_host';
import { HomeBannersCubit } from './cubits/home_banners/home_banners_cubit';
import { HomeBannersCubitContext } from './cubits/home_banners/home_banners_cubit_context';
import { PopupBannerCubit } from './cubits/popup_banner/popup_banner_cubit';
import { PopupBannerCubitContext } from './cubits/popup_banner/popup_banner_cubit_context';
import { ProfileCubit } from './cubits/profile/profile_cubit';
import { ProfileCubitContext } from './cubits/profile/profile_cubit_context';
import { SignupOtpCubit } from './cubits/signup_otp/signup_otp_cubit';
import { SignupOtpCubitContext } from './cubits/signup_otp/signup_otp_cubit_context';
import { KLLocalizationsProvider } from './kiln/internationalization';
import { AppStateNotifier } from './kiln/nav/app_state_notifier';
import type { KLRouter } from './kiln/nav/kl_router';
import { KLRouterView } from './kiln/nav/router_view';
import { GestureRootView } from './platform/gesture_root_view';
import { MultiCubitProvider } from './platform/state/bindings';
import { createRouter } from './route_table';

/**
 * Counted from the moment the second effect of MyApp runs. A cleanup before that clears the timer,
 * so a new run of the effect waits the full 1000 ms again.
 */
export const SPLASH_MS = 1000;

/** The four app-wide holders, each made on first use and closed with the root. */
export function AppHolders({ children }: { children: React.ReactNode }) {
  // This hook runs below RepositoriesProvider, which is why the holders have a component of their
  // own: MyApp renders that provider itself, so a call in its body would sit above it.
  const repositories = useRepositories();
  // Each `create` calls KLAppState() or reads a repository when it is run, not while this
  // component renders. Both banner holders get the same homeRepository. The children are passed
  // through, so whatever MyApp puts inside AppHolders can reach all four contexts.
  return (
    <MultiCubitProvider
      providers={[
        <SignupOtpCubitContext.Provider
          key="otp"
          create={() => new SignupOtpCubit(repositories.authRepository, KLAppState())}
        />,
        <ProfileCubitContext.Provider
          key="profile"
          create={() => new ProfileCubit(KLAppState(), repositories.profileRepository)}
        />,
        <HomeBannersCubitContext.Provider
          key="banners"
          create={() => new HomeBannersCubit(repositories.homeRepository)}
        />,
        <PopupBannerCubitContext.Provider
          key="popup"
          create={() => new PopupBannerCubit(repositories.homeRepository)}
        />,
      ]}
    >
      {children}
    </MultiCubitProvider>
  );
}

export interface MyAppProps {
  /** Tests may hand in their own repositories or router; the app makes its own. */
  repositories?: AppRepositories;
  /**
   * Read on the first render alone, as the initial state; handing in another router later has no
   * effect on a mounted root.
   */
  router?: KLRouter;
  /**
   * Called from an effect that also depends on this function's identity. A caller should pass a
   * stable function, since a new one on each render ends and restarts the sign-in subscription,
   * the splash timer and the build status listener.
   */
  onRouter?: (router: KLRouter) => void;
}

export function MyApp({ repositories, router: givenRouter, onRouter }: MyAppProps) {
  // The initialiser form makes createRouter run at mount and not on every render, and the setter
  // is dropped, so the router stays the same object for the life of the root. A notifier is made
  // here only when no router was given.
  const [router] = useState(() => givenRouter ?? createRouter(new AppStateNotifier()));

  // Keeps device-token registration running for as long as the root lives; its events (the
  // pending registration calls) need nothing done.
  useEffect(() => {
    const tokens = fcmTokenUserStream(() =>
      provedUserRecordStream(authenticatedUserStream(), KLAppState()),
    ).subscribe(() => undefined);
    // The empty dependency list ties this subscription to mount and unmount, so a changed
    // `onRouter`, which restarts the effect below, leaves it running.
    return () => tokens.unsubscribe();
  }, []);

  // The caller gets the router before any source is subscribed, so it can hold the router by the
  // time the first sign-in event or build status arrives.
  useEffect(() => {
    onRouter?.(router);
    // Taken from the router and not made separately, so a router handed in by a caller has its own
    // notifier updated by the sign-in events and the splash timer.
    const notifier = router.appState;
    const signIn = morvikFirebaseUserStream().subscribe((user) => notifier.update(user));
    const splash = setTimeout(() => notifier.stopShowingSplashImage(), SPLASH_MS);
    const buildStatus = ApiManager.instance.stream.listen((status) =>
      handleBuildStatus(router, status),
    );
    // Runs at unmount and also before the effect starts again for a new `onRouter`. Whatever the
    // effect starts must be ended here, or a second run would leave two subscriptions feeding one
    // notifier. The build status listener is cancelled before the stream it listens to is closed.
    return () => {
      signIn.unsubscribe();
      clearTimeout(splash);
      buildStatus.cancel();
      ApiManager.instance.closeStream();
    };
  }, [router, onRouter]);

  // The nesting order matters: RepositoriesProvider has to enclose AppHolders, which reads the
  // repositories. The three hosts are children of the router view, so they too are rendered inside
  // the holders, the localizations and the safe area.
  return (
    <GestureRootView style={styles.root}>
      <SafeAreaProvider>
        <KLLocalizationsProvider locale="en">
          <RepositoriesProvider repositories={repositories}>
            <AppHolders>
              <KLRouterView router={router}>
                <BottomSheetHost />
                <DialogHost />
                <SnackbarHost />
              </KLRouterView>
            </AppHolders>
          </RepositoriesProvider>
        </KLLocalizationsProvider>
      </SafeAreaProvider>
    </GestureRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
