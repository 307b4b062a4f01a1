// The second step of the e-mail sign-in: the screen asks for a code for its address as soon as
// it opens, and takes only the code issued for that address.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logFirebaseEvent } from '../backend/firebase_analytics/analytics';
import { FormTextField, useTextFieldController } from '../components/form_text_field';
import {
  BackTitleRow,
  SignInActionButton,
  SignInBackground,
  ThinRule,
  WelcomeHeadline,
} from '../components/sign_in_page';
import { useMountedRef } from '../components/use_mounted_ref';
import { validateOTP } from '../cubits/signup_otp/otp_validation';
import { SignupOtpCubitContext } from '../cubits/signup_otp/signup_otp_cubit_context';
import { SignupOTPStatus, type SignupOtpState } from '../cubits/signup_otp/signup_otp_state';
import { getFontStyle } from '../kiln/font_names';
import { goNamedAuth, pushNamedAuth } from '../kiln/nav/navigation_extensions';
import { useKLRouter } from '../kiln/nav/router_view';
import { KilnTheme } from '../kiln/theme';
import { buildLoadingView } from '../components/common_ui_util';
import { showSnackbar } from '../util/snackbar';

/**
 * Stays on the screen in place of the form, while the snackbar shows the error's own message.
 */
export const OTP_ERROR_TEXT = 'An error occured, please try again.';
const SPAM_HINT = 'Please check spam folder if OTP not received';
const SPAM_HINT_SECONDS = 10;

export interface SignupOTPWidgetProps {
  /** The address the code was sent to. */
  email: string;
}

export function SignupOTPWidget({ email }: SignupOTPWidgetProps) {
  const router = useKLRouter();
  const cubit = SignupOtpCubitContext.useCubit();

  useEffect(() => {
    // After the first frame; leaving without confirming closes the session the request opened.
    void cubit.sendOTP(email);
    // Runs on unmount and also before the effect repeats. If the address changes, this closure
    // still holds the old one, so that is cancelled first and a code is then requested for the new
    // one.
    return () => {
      void cubit.cancelOTP(email);
    };
  }, [cubit, email]);

  return (
    <SignInBackground testID="signup-otp">
      <WelcomeHeadline />
      <BackTitleRow title="Login or Register via Email" onBack={() => router.pop()} />
      <ThinRule />
      <OtpStatusPart email={email} />
    </SignInBackground>
  );
}

/** The holder's status, as far as it concerns this screen's address. */
function statusFor(state: SignupOtpState, email: string): SignupOTPStatus {
  return state.isFor(email) ? state.status : SignupOTPStatus.initial;
}

/**
 * The status is subscribed to here and not in SignupOTPWidget, so a change redraws this part only
 * and leaves the headline and title row alone.
 */
function OtpStatusPart({ email }: { email: string }) {
  const router = useKLRouter();
  const mounted = useMountedRef();
  const theme = KilnTheme.of();
  const state = SignupOtpCubitContext.useCubitState();
  SignupOtpCubitContext.useCubitListener((next: SignupOtpState) => {
    // The same filter as in the render below. Without it, an answer for another address could show
    // its snackbar or navigate away from this screen.
    if (!next.isFor(email)) return;
    switch (next.status) {
      case SignupOTPStatus.otpSent:
        showSnackbar(SPAM_HINT, {
          duration: SPAM_HINT_SECONDS,
          backgroundColor: theme.primaryColor,
        });
        break;
      case SignupOTPStatus.error:
        showSnackbar(next.error.message);
        break;
      case SignupOTPStatus.redirectToHome:
        // Logged only for the outcome that leads Home; a reader sent on to CompleteProfile is not
        // counted here.
        logFirebaseEvent('login_success');
        pushNamedAuth(router, 'Home', mounted.current);
        break;
      case SignupOTPStatus.redirectToCompleteProfile:
        goNamedAuth(router, 'CompleteProfile', mounted.current);
        break;
      default:
        break;
    }
  });

  switch (statusFor(state, email)) {
    case SignupOTPStatus.loading:
      return <View style={styles.status}>{buildLoadingView({ size: 30 })}</View>;
    case SignupOTPStatus.otpSent:
      // The form is mounted only while the status is otpSent. When the status moves on, the typed
      // code and its error are discarded, and a later otpSent starts with an empty form.
      return <OTPForm email={email} />;
    case SignupOTPStatus.error:
      return (
        <Text
          style={[
            styles.errorText,
            getFontStyle('Red Hat Display', { fontSize: 16, color: theme.primaryText }),
          ]}
        >
          {OTP_ERROR_TEXT}
        </Text>
      );
    // Covers the initial status and both redirects: the form is already gone while the listener
    // navigates.
    default:
      return null;
  }
}

function OTPForm({ email }: { email: string }) {
  const theme = KilnTheme.of();
  const cubit = SignupOtpCubitContext.useCubit();
  const controller = useTextFieldController();
  const [error, setError] = useState<string | null>(null);

  const next = () => {
    // Reads cubit.state at the moment of the tap, so the code is checked against the current state
    // and not the one of the last render. The address goes along so that the check can be tied to
    // this screen.
    const problem = validateOTP(controller.text, cubit.state, email);
    setError(problem);
    // Nothing is awaited here: what follows a confirmed code comes back as a status, which the
    // listener in OtpStatusPart turns into navigation.
    if (problem === null) cubit.confirmedOTP(email);
  };

  // The address is put in lower case for display only; the calls to the cubit use it as it was
  // passed in.
  return (
    <View style={styles.form}>
      <Text style={getFontStyle('Red Hat Display', { fontSize: 16, color: theme.primaryText })}>
        {'Enter the OTP sent to '}
        <Text style={{ fontWeight: 700 }}>{email.toLowerCase()}</Text>
      </Text>
      <FormTextField
        controller={controller}
        testID="otp-field"
        accessibilityLabel="OTP"
        autoFocus
        fillColor={theme.white}
        error={error}
        showClear={false}
        onClear={() => undefined}
      />
      <SignInActionButton text="NEXT" onPressed={next} maxWidth={380} />
    </View>
  );
}

const styles = StyleSheet.create({
  status: { paddingVertical: 32, alignItems: 'center' },
  errorText: { textAlign: 'center', paddingVertical: 32 },
  form: { gap: 16 },
});
