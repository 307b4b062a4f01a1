// The box that asks a signed-out reader to sign in, shared by both readers; each reader places
// it and says what its buttons do.
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { fromArgb } from '../../kiln/color';
import { getFontStyle } from '../../kiln/font_names';
import { KLButtonWidget } from '../../kiln/kiln_widgets';
import { KilnTheme } from '../../kiln/theme';

/**
 * Widest the box gets. Narrower windows are filled from side to side.
 */
const MAX_WIDTH = 700;
const SIDE_INSET = 32;
const BORDER = { color: fromArgb(0xffffad51) };

export interface SigninPromptBoxProps {
  testID: string;
  onLogin: () => void;
  onGoBack: () => void;
}

/**
 * Follows the window's size, so a resize or rotation lays the box out again. It takes the full
 * window height with its buttons centred, and leaves its position to the caller.
 */
export function SigninPromptBox({ testID, onLogin, onGoBack }: SigninPromptBoxProps) {
  const { width, height } = useWindowDimensions();
  const boxWidth = Math.min(width, MAX_WIDTH);
  // The inset is taken off both sides: a 390 wide window gives a 390 box with 326 wide buttons,
  // and a 1000 wide one gives a 700 box with 636 wide buttons.
  const buttonWidth = boxWidth - 2 * SIDE_INSET;
  // Shared by both buttons. The login button spreads it into a new object to add letter spacing,
  // so the other button's text is unaffected.
  const text = getFontStyle('Red Hat Display', { fontSize: 14, color: '#FFFFFF' });
  return (
    <View style={[styles.box, { width: boxWidth, height }]} testID={testID}>
      <KLButtonWidget
        text="LOGIN TO CONTINUE READING"
        onPressed={onLogin}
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
        onPressed={onGoBack}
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
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: fromArgb(0xd9ffffff),
    boxShadow: '0px 0px 10px rgba(0, 0, 0, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { height: 16 },
});
