import { StyleSheet } from 'react-native';

import { getFontStyle } from '../../kiln/font_names';

/** The bars' fill: red 34, green 37, blue 41 at 80 per cent. */
export const BAR_COLOR = 'rgba(34, 37, 41, 0.8)';
/** An arrow that leads nowhere. */
export const INACTIVE_ARROW_COLOR = '#63666A';
export const BAR_ICON_SIZE = 25;

export const barStyles = StyleSheet.create({
  /** A top bar: Back at one end, the title at the other; each reader sets its own insets. */
  topBar: {
    width: '100%',
    height: 100,
    backgroundColor: BAR_COLOR,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  boldText: getFontStyle('Red Hat Display', { fontSize: 16, fontWeight: '700', color: '#FFFFFF' }),
  backText: getFontStyle('Red Hat Display', { fontSize: 16, fontWeight: '500', color: '#FFFFFF' }),
});

/** The touch feedback of a bar control, active or not. */
export function pressedOpacity({ pressed }: { pressed: boolean }) {
  return { opacity: pressed ? 0.6 : 1 };
}
