// The sign-in screen: the benefits of an account, the social sign-ins and the way to e-mail
// sign-in, the terms and privacy links, and a way back Home without signing in.
import { MaterialIcons } from '../kiln/icons/material_icons';
import { useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { logFirebaseEvent } from '../backend/firebase_analytics/analytics';
import { buildLoadingView } from '../components/common_ui_util';
import { SignInBackground } from '../components/sign_in_page';
import { useMountedRef } from '../components/use_mounted_ref';
import { VersionText } from '../components/version_text';
import type { SignupAndLoginCubit } from '../cubits/signup_and_login/signup_and_login_cubit';
import { SignupAndLoginCubitContext } from '../cubits/signup_and_login/signup_and_login_cubit_context';
import {
  SignupAndLoginStatus,
  type SignupAndLoginState,
} from '../cubits/signup_and_login/signup_and_login_state';
import { atOnce, transitionExtra } from '../extensions/navigation_convenience_extension';
import { fromArgb } from '../kiln/color';
import { getFontStyle } from '../kiln/font_names';
import { KLButtonWidget } from '../kiln/kiln_widgets';
import { GoRouterExtensions, goNamedAuth, pushNamedAuth } from '../kiln/nav/navigation_extensions';
import type { KLRouter } from '../kiln/nav/kl_router';
import { useKLRouter } from '../kiln/nav/router_view';
import { PageTransitionType, TransitionInfo } from '../kiln/nav/transition_info';
import { KilnTheme } from '../kiln/theme';
import { settings } from '../settings';
import { AppImages, type AppImageName } from '../util/images';
import { showSnackbar } from '../util/snackbar';
import { launchURL } from '../util/url_launcher_util';
import { BenefitsList } from './benefits_list';

const CONTENT_WIDTH = 700;
/**
 * This one counts seconds, while RETURN_HOME_MS below counts milliseconds.
 */
const ERROR_SNACKBAR_SECONDS = 7;
const RETURN_HOME_MS = 300;

/**
 * Only SignUpButtonsSection reads the cubit, so a change of sign-in status redraws the button area
 * and not the rest of the page. That section takes the cubit from context, so this widget has to
 * be rendered under SignupAndLoginCubitProvider. The Home button is a sibling of SignInBackground,
 * not a child, because its absolute position is measured from the page.
 */
export function SignupAndLoginWidget() {
  // A state initialiser runs when the component mounts and not on later renders, so redrawing the
  // page does not log the view again. The stored true is never read.
  useState(() => {
    logFirebaseEvent('view_signup');
    return true;
  });
  const router = useKLRouter();
  return (
    <View style={styles.page}>
      <SignInBackground columnWidth={CONTENT_WIDTH} testID="signup-and-login">
        <View style={styles.centred}>
          <Image
            testID="morvik-logo"
            source={AppImages['morvik_logo.png'].source}
            resizeMode="contain"
            style={styles.logo}
          />
        </View>
        <DescriptionText />
        <BenefitsList />
        <WelcomeText />
        <View style={[styles.divider, { backgroundColor: KilnTheme.of().gray200 }]} />
        <View style={styles.buttonsSection}>
          <SignUpButtonsSection />
        </View>
        <Footer />
        {/* Room for the floating button over the end of the column. */}
        <View style={styles.fabRoom} />
      </SignInBackground>
      <ReturnToHomeButton router={router} />
    </View>
  );
}

function DescriptionText() {
  const theme = KilnTheme.of();
  const text = getFontStyle('Red Hat Display', {
    fontSize: 20,
    fontWeight: 700,
    color: theme.primaryText,
  });
  // The inner Text elements inherit the font of the outer one and override only the colour. The
  // leading words are a string in braces because JSX drops white space before a line break, which
  // would join them to the coloured word; WelcomeText does the same.
  return (
    <View>
      <Text style={text}>
        {'Be a part of the '}
        <Text style={{ color: theme.primaryColor }}>{'Morvik '}</Text>
        <Text style={{ color: theme.secondaryColor }}>Community</Text>
      </Text>
      <Text style={getFontStyle('Red Hat Display', { fontSize: 14, color: theme.secondaryText })}>
        and get these following benefits
      </Text>
    </View>
  );
}

function WelcomeText() {
  const theme = KilnTheme.of();
  return (
    <View>
      <Text
        style={getFontStyle('Red Hat Display', {
          fontSize: 24,
          fontWeight: 800,
          color: theme.primaryText,
        })}
      >
        {'Welcome '}
        <Text style={{ color: theme.primaryColor }}>to Morvik!</Text>
      </Text>
      <Text style={getFontStyle('Red Hat Display', { fontSize: 14, color: theme.secondaryText })}>
        Login or Register via
      </Text>
    </View>
  );
}

/** The buttons, or only the spinner while a sign-in runs; its listener acts on the outcome. */
function SignUpButtonsSection() {
  const router = useKLRouter();
  // A ref, so the listener sees whether this section is still mounted when the outcome arrives,
  // not whether it was at the last render.
  const mounted = useMountedRef();
  const cubit = SignupAndLoginCubitContext.useCubit();
  const state = SignupAndLoginCubitContext.useCubitState();
  // Handles what must happen once per outcome: a snackbar or a navigation. Doing this in the
  // render instead would repeat it whenever the section is redrawn with the same status.
  SignupAndLoginCubitContext.useCubitListener((next: SignupAndLoginState) => {
    switch (next.status) {
      case SignupAndLoginStatus.error:
        showSnackbar(next.error.message, { duration: ERROR_SNACKBAR_SECONDS, fontSize: 16 });
        break;
      // The two redirects use different helpers: CompleteProfile is gone to, while Home is pushed.
      case SignupAndLoginStatus.redirectToCompleteProfile:
        goNamedAuth(router, 'CompleteProfile', mounted.current);
        break;
      case SignupAndLoginStatus.redirectToHome:
        pushNamedAuth(router, 'Home', mounted.current);
        break;
      // Other statuses, loading among them, call for no one-time action; the render below deals
      // with them.
      default:
        break;
    }
  });
  // Returning here takes the buttons off the screen, so nothing is left to tap while a sign-in
  // runs. Any other status, error included, draws them again, which lets the reader try once more.
  if (state.status === SignupAndLoginStatus.loading) {
    return (
      <View testID="sign-in-spinner" style={styles.centred}>
        {buildLoadingView({ size: 15 })}
      </View>
    );
  }
  return <LoginButtons cubit={cubit} router={router} />;
}

/**
 * The icon is a key of AppImages, so a name without an image fails to compile. The color fills the
 * button under a label that is white on every button, so it has to be dark enough to read against.
 */
interface SignInButtonProps {
  label: string;
  icon: AppImageName;
  color: string;
  onPressed: () => void;
}

/**
 * The button's own loading indicator is off because the section replaces the whole group with one
 * spinner. The radius of 22.5 is half the height of 45, which gives fully round ends; change the
 * two together.
 */
function SignInButton({ label, icon, color, onPressed }: SignInButtonProps) {
  return (
    <KLButtonWidget
      text={label}
      showLoadingIndicator={false}
      icon={<Image source={AppImages[icon].source} style={styles.buttonIcon} />}
      onPressed={onPressed}
      options={{
        textStyle: getFontStyle('Red Hat Display', {
          fontSize: 16,
          fontWeight: 700,
          color: '#FFFFFF',
        }),
        color,
        height: 45,
        borderRadius: 22.5,
        padding: { left: 8, right: 16, top: 0, bottom: 0 },
      }}
    />
  );
}

function LoginButtons({ cubit, router }: { cubit: SignupAndLoginCubit; router: KLRouter }) {
  // A second tap that lands before the spinner is drawn starts nothing.
  const start = (signIn: () => Promise<void>) => {
    // Reads the cubit's live state, not the one from the last render, which stays out of date
    // until React draws again. The guard depends on the sign-in method setting loading before it
    // first waits for anything.
    if (cubit.state.status === SignupAndLoginStatus.loading) return;
    // The promise is dropped because the outcome reaches the screen as a status of the cubit,
    // through the listener in SignUpButtonsSection.
    void signIn();
  };
  return (
    <View style={styles.buttons}>
      <SignInButton
        label="Sign in with Facebook"
        icon="facebook_icon.png"
        color={fromArgb(0xff3b5998)}
        onPressed={() =>
          start(() => {
            // The router must not rebuild on the Firebase sign-in that follows.
            GoRouterExtensions.appState(router).notifyOnAuthChange = false;
            // The flag is cleared before this call, so it is already off when the sign-in begins,
            // and inside start, so a tap that the guard turns away leaves it untouched. The next
            // user update of the app state turns it on again.
            return cubit.handleFacebookSignIn();
          })
        }
      />
      <SignInButton
        label="Sign in with Google"
        icon="google_icon.png"
        color={fromArgb(0xff4285f4)}
        onPressed={() => start(() => cubit.handleGoogleSignIn())}
      />
      {Platform.OS === 'ios' ? (
        <SignInButton
          label="Sign in with Apple"
          icon="apple_icon.png"
          color={fromArgb(0xff222529)}
          onPressed={() => start(() => cubit.handleAppleSignIn())}
        />
      ) : null}
      <SignInButton
        label="Sign in with Email"
        icon="email_icon.png"
        color={KilnTheme.of().primaryColor}
        onPressed={() =>
          router.goNamed('SignupAndLoginEmail', { extra: transitionExtra(atOnce()) })
        }
      />
    </View>
  );
}

/**
 * Both links take their addresses from the build-time settings. The plain and link styles share
 * size 12, so the separate pieces in the row read as one sentence; they are separate because each
 * link needs its own Pressable.
 */
function Footer() {
  const theme = KilnTheme.of();
  const plain = getFontStyle('Red Hat Display', { fontSize: 12, color: theme.secondaryText });
  const link = getFontStyle('Red Hat Display', {
    fontSize: 12,
    fontWeight: 700,
    color: theme.primaryColor,
  });
  return (
    <View style={styles.footer}>
      <Text style={[plain, styles.centredText]}>By clicking continue, you agree to our </Text>
      <View style={styles.linksRow}>
        <Pressable accessibilityRole="link" onPress={() => void launchURL(settings.termsOfUseUrl)}>
          <Text style={link}>Terms of Use </Text>
        </Pressable>
        <Text style={plain}>and</Text>
        <Pressable
          accessibilityRole="link"
          onPress={() => void launchURL(settings.privacyPolicyUrl)}
        >
          <Text style={[link, styles.afterAnd]}>Privacy Policy.</Text>
        </Pressable>
      </View>
      <VersionText />
    </View>
  );
}

/**
 * Leaves for Home without calling the cubit, so no sign-in is started or changed by it. The page
 * slides in from right to left over 300 ms.
 */
function ReturnToHomeButton({ router }: { router: KLRouter }) {
  const theme = KilnTheme.of();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() =>
        router.goNamed('Home', {
          extra: transitionExtra(
            TransitionInfo.of({
              transitionType: PageTransitionType.rightToLeft,
              duration: RETURN_HOME_MS,
            }),
          ),
        })
      }
      style={[styles.fab, { backgroundColor: theme.primaryColor }]}
    >
      <MaterialIcons name="home" size={22} color={theme.white} />
      <Text
        style={getFontStyle('Red Hat Display', {
          fontSize: 14,
          fontWeight: 700,
          color: theme.white,
        })}
      >
        Return to Home
      </Text>
    </Pressable>
  );
}

/**
 * The floating button is 48 high and sits 16 above the bottom edge, so it covers the lowest 48 +
 * 16 = 64 of the page. fabRoom has exactly that height; if the button grows or moves up, fabRoom
 * must follow, or the end of the footer is hidden beneath it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
  logo: { width: 300, height: 75 },
  divider: { height: 1, alignSelf: 'stretch' },
  buttonsSection: { marginVertical: 25, alignItems: 'stretch' },
  buttons: { gap: 15 },
  buttonIcon: { width: 40, height: 40, marginRight: 8 },
  footer: { alignItems: 'center', gap: 6 },
  linksRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  afterAnd: { marginLeft: 4 },
  fabRoom: { height: 64 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    height: 48,
    borderRadius: 24,
    paddingHorizontal: 18,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.25)',
  },
});
