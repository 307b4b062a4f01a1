// The older reader's sign-in panel, shown while the app state's flag is on.
import { StyleSheet, View } from 'react-native';

import { KLAppState } from '../app_state';
import { logFirebaseEvent } from '../backend/firebase_analytics/analytics';
import { pushSignupAndLogin } from '../extensions/navigation_convenience_extension';
import { SigninPromptBox } from '../components/reader/signin_prompt_box';
import { useKLRouter } from '../kiln/nav/router_view';
import type { JsonObject } from '../models/json_types';

export interface PageSignupPanelProps {
  comicData: JsonObject;
  /** The screen rebuilds after the panel changed the app state. */
  onChanged: () => void;
  /** Over an episode kept for members there is nothing to stay on: "GO BACK" then leaves. */
  onLeave?: () => void;
}

export function PageSignupPanel({ comicData, onChanged, onLeave }: PageSignupPanelProps) {
  const router = useKLRouter();

  const login = () => {
    const appState = KLAppState();
    logFirebaseEvent('LOGIN_TO_CONTINUE_READING_BTN_ON_TAP');
    logFirebaseEvent('Button_update_local_state');
    appState.isSignupOverlayOn = false;
    onChanged();
    logFirebaseEvent('Button_update_local_state');
    logFirebaseEvent('Button_update_local_state');
    appState.fromComicData = comicData;
    logFirebaseEvent('Button_update_local_state');
    logFirebaseEvent('Button_update_local_state');
    logFirebaseEvent('Button_navigate_to');
    pushSignupAndLogin(router);
  };

  const goBack = () => {
    logFirebaseEvent('PAGE_PAGE_GO_BACK_BTN_ON_TAP');
    logFirebaseEvent('Button_update_local_state');
    KLAppState().isSignupOverlayOn = false;
    onChanged();
    onLeave?.();
  };

  return (
    <View style={[StyleSheet.absoluteFill, styles.row]}>
      <SigninPromptBox testID="page-signup-panel" onLogin={login} onGoBack={goBack} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
});
