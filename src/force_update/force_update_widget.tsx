// Shown for the rest of the run once the content service has asked for an update: its one
// control opens the app's page in the store.
import { MaterialIcons } from '../kiln/icons/material_icons';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { DARK_GREY } from '../components/dark_grey';
import { UnfocusOnTapOutside } from '../components/unfocus_on_tap_outside';
import { useScreenView } from '../components/use_screen_view';
import { getFontStyle } from '../kiln/font_names';
import { KLButtonWidget } from '../kiln/kiln_widgets';
import { KilnTheme } from '../kiln/theme';
import { openStorePage } from '../platform/store_page';
import { AppPicture } from '../util/app_picture';

/**
 * Takes no props and offers no way on to another page: the button's one effect is to start
 * `openStorePage`, whose result is not awaited, so the page looks the same before and after a tap.
 */
export function ForceUpdateWidget() {
  useScreenView('ForceUpdate');
  // Read through the hook, so the logo is sized anew when the window changes, as on rotation. At a
  // width of 400 the logo is 260 wide.
  const { width } = useWindowDimensions();
  const theme = KilnTheme.of();
  // The pictures and the first text stack from the top, the middle block takes the height left
  // over, and the button ends up at the bottom. Its radius of 20 is half its height of 40, which
  // makes its ends fully round.
  return (
    <UnfocusOnTapOutside style={{ backgroundColor: theme.primaryBackground }}>
      <View style={styles.page}>
        <AppPicture name="Glimby_Empty_Library.png" width="100%" />
        <AppPicture name="morvik_logo.png" width={width * 0.65} />
        <Text style={getFontStyle('Jost', { fontSize: 24, fontWeight: 800, color: DARK_GREY })}>
          is now better!
        </Text>
        <View style={styles.middle}>
          <Text
            style={[
              getFontStyle('Jost', { fontSize: 20, fontWeight: 500, color: DARK_GREY }),
              styles.centred,
            ]}
          >
            Update to continue reading!
          </Text>
        </View>
        <View style={styles.button}>
          <KLButtonWidget
            text="Update Morvik"
            icon={
              <MaterialIcons name="open-in-new" size={15} color={theme.white} style={styles.icon} />
            }
            options={{
              textStyle: getFontStyle('Jost', {
                fontSize: 16,
                fontWeight: 600,
                color: theme.white,
              }),
              color: theme.primaryColor,
              height: 40,
              borderRadius: 20,
            }}
            onPressed={() => {
              // The store opens on its own time; the button stays for another try.
              void openStorePage();
            }}
          />
        </View>
      </View>
    </UnfocusOnTapOutside>
  );
}

/**
 * `page` centres its children at their own width, so `middle` and `button` need `stretch` to span
 * the row: 368 of a 400-wide page, after 16 of padding on each side. `middle` also needs `flex:
 * 1`, without which the button would move up under the texts.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingHorizontal: 16, paddingVertical: 24 },
  button: { alignSelf: 'stretch' },
  middle: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  icon: { marginRight: 6 },
});
