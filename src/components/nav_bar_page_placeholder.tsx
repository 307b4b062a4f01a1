// Stands in for the tab frame until it is built: the current tab's screen over a row of tabs.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { KilnTheme } from '../kiln/theme';
import type { NavBarPageProps, NavBarTabKey } from '../kiln/nav/nav_bar_page_slot';
import { HomeWidget } from '../home/home_widget';
import { MyBookmarksWidget } from '../my_bookmarks/my_bookmarks_widget';
import { MyNotificationsWidget } from '../my_notifications/my_notifications_widget';
import { ProfileWidget } from '../profile/profile_widget';

/**
 * The order here is the order of the row, and the first entry is also the fallback when no key
 * matches. The label can differ from the key: 'MyBookmarks' is shown as "Library".
 */
const TABS: readonly { key: NavBarTabKey; label: string; Screen: () => React.ReactNode }[] = [
  { key: 'Home', label: 'Home', Screen: HomeWidget },
  { key: 'MyBookmarks', label: 'Library', Screen: MyBookmarksWidget },
  { key: 'MyNotifications', label: 'Notifications', Screen: MyNotificationsWidget },
  { key: 'Profile', label: 'Profile', Screen: ProfileWidget },
];

export function NavBarPagePlaceholder({ initialPage }: NavBarPageProps) {
  // `initialPage` counts only at the first render; a later change of the prop does not move an
  // already mounted frame to another tab.
  const [current, setCurrent] = useState<NavBarTabKey>(initialPage ?? 'Home');
  const theme = KilnTheme.of();
  // Only this one screen is mounted. Its element is keyed by the tab, so choosing another tab
  // unmounts the old screen and drops its local state. A key outside the table would show the Home
  // screen with no label highlighted, because the row compares with `current` and not with `tab`.
  const tab = TABS.find((item) => item.key === current) ?? TABS[0];
  return (
    <View testID="nav-bar-page" style={styles.page}>
      <View style={styles.body}>
        <tab.Screen key={tab.key} />
      </View>
      <View style={styles.bar}>
        {TABS.map((item) => (
          <Pressable
            key={item.key}
            accessibilityRole="tab"
            accessibilityState={{ selected: item.key === current }}
            onPress={() => setCurrent(item.key)}
            style={styles.item}
          >
            <Text style={{ color: item.key === current ? theme.primaryColor : '#63666A' }}>
              {item.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * `body` takes the height the bar leaves, and equal `flex` on the items gives the four tabs the
 * same width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1 },
  bar: { flexDirection: 'row', backgroundColor: '#ffffff', borderTopWidth: 1, borderColor: '#eee' },
  item: { flex: 1, alignItems: 'center', paddingVertical: 12 },
});
