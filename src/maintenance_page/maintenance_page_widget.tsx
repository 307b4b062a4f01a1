// Shown for the rest of the run once the content service has reported maintenance.
import { StyleSheet, Text, View } from 'react-native';

import { DARK_GREY } from '../components/dark_grey';
import { UnfocusOnTapOutside } from '../components/unfocus_on_tap_outside';
import { useScreenView } from '../components/use_screen_view';
import { getFontStyle } from '../kiln/font_names';
import { KilnTheme } from '../kiln/theme';
import { AppPicture } from '../util/app_picture';

/**
 * The apostrophes are U+2019, written as escapes so that they can be told from straight ones in
 * the source; the test matches this exact text.
 */
export const MAINTENANCE_TEXT =
  'We\u2019re creating changes to make Morvik better. This won\u2019t take too long!';

const TEXT_SIZE = 20;
/**
 * The Text takes its minimum as a fraction of the font size, not as a size: 12 / 20 gives 0.6.
 * Changing either constant moves that fraction.
 */
const MIN_TEXT_SIZE = 12;

export function MaintenancePageWidget() {
  useScreenView('MaintenancePage');
  const theme = KilnTheme.of();
  return (
    <UnfocusOnTapOutside style={{ backgroundColor: theme.primaryBackground }}>
      <View style={styles.page}>
        <AppPicture name="Glimby_General_Error_Message.png" width="70%" />
        <Text
          accessibilityRole="header"
          style={getFontStyle('Jost', { fontSize: 24, fontWeight: 800, color: theme.primaryColor })}
        >
          Hang on!
        </Text>
        <Text
          adjustsFontSizeToFit
          minimumFontScale={MIN_TEXT_SIZE / TEXT_SIZE}
          style={[
            getFontStyle('Jost', { fontSize: TEXT_SIZE, fontWeight: 500, color: DARK_GREY }),
            styles.centred,
          ]}
        >
          {MAINTENANCE_TEXT}
        </Text>
      </View>
    </UnfocusOnTapOutside>
  );
}

/**
 * The page needs flex: 1 to have spare height in which to centre its column. The notice needs
 * textAlign too, because alignItems centres only its box, not the lines within it.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    gap: 12,
  },
  centred: { textAlign: 'center' },
});
