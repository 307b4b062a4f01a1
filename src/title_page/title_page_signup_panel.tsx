// The title page's sign-in panel, over the page while the app state's flag is on.
import { StyleSheet, View } from 'react-native';

import { KLAppState } from '../app_state';
import { logFirebaseEvent } from '../backend/firebase_analytics/analytics';
import { SigninPromptBox } from '../components/reader/signin_prompt_box';
import { pushSignupAndLogin } from '../extensions/navigation_convenience_extension';
import { useKLRouter } from '../kiln/nav/router_view';

export function TitlePageSignupPanel({ update }: { update: (change: () => void) => void }) {
  const router = useKLRouter();
  // Only clears the flag. The page shows the panel by reading that flag when it renders, so both
  // callbacks run hide through update, which rebuilds the page afterwards.
  const hide = () => {
    KLAppState().isSignupOverlayOn = false;
  };
  return (
    <View style={[StyleSheet.absoluteFill, styles.row]}>
      <SigninPromptBox
        testID="title-page-signup-panel"
        onLogin={() => {
          // The panel is hidden before the navigation, so it is not still up when the reader
          // returns to this page.
          logFirebaseEvent('TITLE_LOGIN_TO_CONTINUE_READING_BTN_ON_T');
          logFirebaseEvent('Button_update_local_state');
          update(hide);
          logFirebaseEvent('Button_navigate_to');
          pushSignupAndLogin(router);
        }}
        onGoBack={() => {
          // Going back closes the panel and stays on the title page; there is no navigation.
          logFirebaseEvent('TITLE_PAGE_PAGE_GO_BACK_BTN_ON_TAP');
          logFirebaseEvent('Button_update_local_state');
          update(hide);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
});
