// Notification settings: three switches that live only while the page is shown, so every
// visit starts with all three on. Signed out, the page stays blank.
import { MaterialIcons } from '../kiln/icons/material_icons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { KLAppState } from '../app_state';
import { logFirebaseEvent } from '../backend/firebase_analytics/analytics';
import { MorvikLogo } from '../components/my_page_header';
import { UnfocusOnTapOutside } from '../components/unfocus_on_tap_outside';
import { useScreenView } from '../components/use_screen_view';
import { getFontStyle } from '../kiln/font_names';
import { useKLRouter } from '../kiln/nav/router_context';
import { KilnTheme } from '../kiln/theme';

/**
 * Each string is at once the visible label, the accessibility label and the key of its value, so
 * rewording one changes all three. The order here is the order on the card.
 */
const SWITCHES = ['Featured Stories', 'Subscription Updates', 'New Releases'] as const;
/**
 * The union of the three strings. A name added to the list must also get a start value below, or
 * the Record type no longer compiles.
 */
type SwitchName = (typeof SWITCHES)[number];

/**
 * The hooks run before the sign-in check, which sits in the returned markup, so their order is the
 * same signed in or out. Signed out, the themed background is still drawn, without its content.
 */
export function NotificationWidget() {
  useScreenView('Notification');
  const router = useKLRouter();
  const theme = KilnTheme.of();
  // A flip copies the record and replaces one entry: turning "New Releases" off leaves the other
  // two true. The setter gets a function of the latest record, so two quick flips are both kept.
  const [values, setValues] = useState<Record<SwitchName, boolean>>({
    'Featured Stories': true,
    'Subscription Updates': true,
    'New Releases': true,
  });

  // Both events are logged before the navigation, while this page is still the current one.
  const back = () => {
    logFirebaseEvent('NOTIFICATION_PAGE_Icon_fozilql4_ON_TAP');
    logFirebaseEvent('Icon_navigate_to');
    // Goes to Profile by name, whichever page the reader came from.
    router.goNamed('Profile');
  };

  // One style for all the switch labels, built once per render and not once per row.
  const label = getFontStyle('Red Hat Display', { fontSize: 16, color: theme.primaryText });
  return (
    <UnfocusOnTapOutside style={{ backgroundColor: theme.primaryBackground }}>
      {KLAppState().isUserLogin === true && (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.column}>
            <MorvikLogo />
            <View style={styles.titleRow}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Back"
                testID="notification-settings-back"
                hitSlop={8}
                onPress={back}
              >
                <MaterialIcons name="chevron-left" size={30} color={theme.primaryColor} />
              </Pressable>
              <Text
                accessibilityRole="header"
                style={getFontStyle('Red Hat Display', {
                  fontSize: 20,
                  fontWeight: '700',
                  color: theme.primaryColor,
                })}
              >
                Notifications
              </Text>
            </View>
            <View style={styles.card}>
              {SWITCHES.map((name) => (
                <View key={name} style={styles.switchRow}>
                  <Text style={label}>{name}</Text>
                  <Switch
                    accessibilityLabel={name}
                    value={values[name]}
                    onValueChange={(value) =>
                      setValues((current) => ({ ...current, [name]: value }))
                    }
                    trackColor={{ true: theme.primaryColor }}
                    thumbColor="#FFFFFF"
                    {...{ activeThumbColor: '#FFFFFF' }}
                  />
                </View>
              ))}
            </View>
          </View>
        </ScrollView>
      )}
    </UnfocusOnTapOutside>
  );
}

/**
 * The column fills the width up to 700 and is centred beyond that. With 16 of padding on each
 * side, a window 390 wide gives a column of 358, while one 1000 wide stops at 700. In a switch
 * row, space-between pushes the label and the switch to opposite edges.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', padding: 16 },
  column: { width: '100%', maxWidth: 700, gap: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.12)',
    elevation: 3,
  },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
  },
});
