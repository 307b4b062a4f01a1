import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { fromArgb } from '../kiln/color';
import { getFontStyle } from '../kiln/font_names';
import { useKLRouter } from '../kiln/nav/router_view';
import { KLButtonWidget } from '../kiln/kiln_widgets';
import { KilnTheme } from '../kiln/theme';
import { pushSignupAndLogin } from '../extensions/navigation_convenience_extension';
import { useSignupOverlay } from './signup_overlay_host';

const MAX_WIDTH = 700;
const SIDE_INSET = 32;
const BORDER = { color: fromArgb(0xffffad51) };

/** Asks a signed-out reader to sign in before an episode the service keeps for members. */
export function SignupOverlay() {
  const { width, height } = useWindowDimensions();
  const router = useKLRouter();
  const { close } = useSignupOverlay();
  const boxWidth = Math.min(width, MAX_WIDTH);
  const buttonWidth = boxWidth - 2 * SIDE_INSET;
  const text = getFontStyle('Red Hat Display', { fontSize: 14, color: '#FFFFFF' });
  return (
    <View style={styles.row}>
      <View style={[styles.box, { width: boxWidth, height }]} testID="signup-overlay">
        <KLButtonWidget
          text="LOGIN TO CONTINUE READING"
          // The prompt stays open under the sign-in screen.
          onPressed={() => pushSignupAndLogin(router)}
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
          onPressed={close}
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
  row: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  box: {
    backgroundColor: fromArgb(0xd9ffffff),
    boxShadow: '0px 0px 10px rgba(0, 0, 0, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { height: 16 },
});
