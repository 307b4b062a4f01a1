import { StyleSheet, View } from 'react-native';

import { useKLRouter } from '../kiln/nav/router_view';
import { pushSignupAndLogin } from '../extensions/navigation_convenience_extension';
import { SigninPromptBox } from '../components/reader/signin_prompt_box';
import { useSignupOverlay } from './signup_overlay_host';

/** Asks a signed-out reader to sign in before an episode the service keeps for members. */
export function SignupOverlay() {
  const router = useKLRouter();
  const { close } = useSignupOverlay();
  return (
    <View style={styles.row}>
      <SigninPromptBox
        testID="signup-overlay"
        // The prompt stays open under the sign-in screen.
        onLogin={() => pushSignupAndLogin(router)}
        onGoBack={close}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
});
