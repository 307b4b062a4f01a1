// The first step of the e-mail sign-in: the reader types the address that the code goes to.
import { useEffect, useReducer, useState } from 'react';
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
import { useScreenView } from '../components/use_screen_view';
import { atOnce, transitionExtra } from '../extensions/navigation_convenience_extension';
import { getFontStyle } from '../kiln/font_names';
import { useKLRouter } from '../kiln/nav/router_view';
import { PageTransitionType, TransitionInfo } from '../kiln/nav/transition_info';
import { KilnTheme } from '../kiln/theme';
import { debouncer } from '../kiln/debouncer';
import { validateEmailField } from './email_rule';

/**
 * Ties the pending redraw to its cancellation on unmount; both calls have to use the same tag.
 */
const FIELD_TAG = 'emailTextFieldController';
const FIELD_DEBOUNCE_MS = 500;
const BACK_MS = 100;

export function SignupAndLoginEmailWidget() {
  useScreenView('SignupAndLoginEmail');
  const router = useKLRouter();
  const theme = KilnTheme.of();
  const controller = useTextFieldController();
  // The count itself is never read: raising it forces a render, in which showClear is worked out
  // again from controller.text. Typing does so only after a pause of FIELD_DEBOUNCE_MS, clearing
  // the field does so at once.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [error, setError] = useState<string | null>(null);

  // Without this, leaving within 500 ms of the last change would let the timer call rebuild after
  // the screen is gone.
  useEffect(() => () => debouncer.cancel(FIELD_TAG), []);

  const next = () => {
    const problem = validateEmailField(controller.text);
    // Set even when the problem is null, so the message of an earlier failed try disappears once
    // the address is accepted.
    setError(problem);
    if (problem !== null) return;
    router.pushNamed('SignupOTP', {
      queryParameters: { email: controller.text.trim() },
      extra: transitionExtra(atOnce()),
    });
  };

  // Opens the sign-in page by name instead of popping, so it does not depend on that page lying
  // beneath this one. The left-to-right slide makes it look like a step back.
  const back = () => {
    logFirebaseEvent('SIGNUP_AND_LOGIN_EMAIL_Icon_khnvahy1_ON_');
    logFirebaseEvent('Icon_navigate_to');
    router.pushNamed('SignupAndLogin', {
      extra: transitionExtra(
        TransitionInfo.of({ transitionType: PageTransitionType.leftToRight, duration: BACK_MS }),
      ),
    });
  };

  return (
    <SignInBackground testID="signup-and-login-email">
      <WelcomeHeadline />
      <BackTitleRow title="Continue with Email" onBack={back} />
      <ThinRule />
      <View style={styles.field}>
        <Text
          style={getFontStyle('Red Hat Display', {
            fontSize: 14,
            fontWeight: 700,
            color: theme.primaryText,
          })}
        >
          Email Address
        </Text>
        <FormTextField
          controller={controller}
          testID="email-field"
          accessibilityLabel="Email Address"
          autoFocus
          autoCorrect={false}
          autoCapitalize="none"
          keyboardType="email-address"
          error={error}
          showClear={controller.text !== ''}
          onClear={rebuild}
          onChangeText={() => debouncer.debounce(FIELD_TAG, FIELD_DEBOUNCE_MS, rebuild)}
        />
      </View>
      <SignInActionButton text="NEXT" onPressed={next} maxWidth={380} />
    </SignInBackground>
  );
}

const styles = StyleSheet.create({
  field: { gap: 8 },
});
