// The older reader's sign-in panel, shown while the app state's flag is on.
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { KLAppState } from '../app_state';
import { logFirebaseEvent } from '../backend/firebase_analytics/analytics';
import { pushSignupAndLogin } from '../extensions/navigation_convenience_extension';
import { fromArgb } from '../kiln/color';
import { getFontStyle } from '../kiln/font_names';
import { KLButtonWidget } from '../kiln/kiln_widgets';
import { useKLRouter } from '../kiln/nav/router_view';
import { KilnTheme } from '../kiln/theme';
import type { JsonObject } from '../models/json_types';

const MAX_WIDTH = 700;
const SIDE_INSET = 32;
const BORDER = { color: fromArgb(0xffffad51) };

export interface PageSignupPanelProps {
  comicData: JsonObject;
  /** The screen rebuilds after the panel changed the app state. */
  onChanged: () => void;
}

export function PageSignupPanel({ comicData, onChanged }: PageSignupPanelProps) {
  const { width, height } = useWindowDimensions();
  const router = useKLRouter();
  const boxWidth = Math.min(width, MAX_WIDTH);
  const buttonWidth = boxWidth - 2 * SIDE_INSET;
  const text = getFontStyle('Red Hat Display', { fontSize: 14, color: '#FFFFFF' });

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
  };

  return (
    <View style={[StyleSheet.absoluteFill, styles.row]}>
      <View style={[styles.box, { width: boxWidth, height }]} testID="page-signup-panel">
        <KLButtonWidget
          text="LOGIN TO CONTINUE READING"
          onPressed={login}
          options={{
            width: buttonWidth,
            height: 52,
            color: KilnTheme.of().primaryColor,
            textStyle: { ...text, letterSpacing: 2 },
            borderRadius: 20,
            borderSide: BORDER,
          }}
        />
        <View style={styles.gap} />
        <KLButtonWidget
          text="GO BACK"
          onPressed={goBack}
          options={{
            width: buttonWidth,
            height: 50,
            color: fromArgb(0xff63666a),
            textStyle: text,
            borderRadius: 20,
            borderSide: BORDER,
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  box: {
    backgroundColor: fromArgb(0xd9ffffff),
    boxShadow: '0px 0px 10px rgba(0, 0, 0, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { height: 16 },
});
