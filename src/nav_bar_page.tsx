// The bottom tab frame: only the current tab's screen is mounted; another tab builds anew.
import { Ionicons } from './kiln/icons/ionicons';
import { useState, type ComponentProps, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fromArgb } from './kiln/color';
import type { NavBarPageProps, NavBarTabKey } from './kiln/nav/nav_bar_page_slot';
import {
  LazyHomeWidget,
  LazyMyBookmarksWidget,
  LazyMyNotificationsWidget,
  LazyProfileWidget,
} from './lazy_screens';

/**
 * Taken from the icon component's own prop, so the tab table accepts just the names that the
 * component accepts.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

interface Tab {
  /**
   * Identifies the tab in the state, in initialPage and as the React key. It can differ from the
   * label: MyBookmarks is shown as "Library".
   */
  key: NavBarTabKey;
  label: string;
  icon: IconName;
  selectedIcon: IconName;
  /**
   * A component and not an element, so listing a tab here doesn't render its screen.
   */
  Screen: ComponentType;
}

/**
 * The bar draws the tabs in this order, and the first entry is the fallback when a key matches
 * none of them.
 */
export const NAV_BAR_TABS: readonly Tab[] = [
  {
    key: 'Home',
    label: 'Home',
    icon: 'home-outline',
    selectedIcon: 'home',
    Screen: LazyHomeWidget,
  },
  {
    key: 'MyBookmarks',
    label: 'Library',
    icon: 'library-outline',
    selectedIcon: 'library',
    Screen: LazyMyBookmarksWidget,
  },
  {
    key: 'MyNotifications',
    label: 'Notifications',
    icon: 'notifications-outline',
    selectedIcon: 'notifications-sharp',
    Screen: LazyMyNotificationsWidget,
  },
  {
    key: 'Profile',
    label: 'Profile',
    icon: 'person-outline',
    selectedIcon: 'person',
    Screen: LazyProfileWidget,
  },
];

const SELECTED = fromArgb(0xffff5475);
const UNSELECTED = fromArgb(0xff63666a);

export function NavBarPage({ initialPage }: NavBarPageProps) {
  // initialPage counts at mount alone: a later change of the prop doesn't move an open frame to
  // another tab. Null or undefined opens Home.
  const [current, setCurrent] = useState<NavBarTabKey>(initialPage ?? 'Home');
  // Rendering this one entry's Screen is what unmounts the previous tab, so state that must
  // outlive a switch has to be kept outside the screens.
  const tab = NAV_BAR_TABS.find((item) => item.key === current) ?? NAV_BAR_TABS[0];
  return (
    <View testID="nav-bar-page" style={styles.page}>
      <View style={styles.body}>
        <tab.Screen key={tab.key} />
      </View>
      <View style={styles.bar} role="tablist">
        {NAV_BAR_TABS.map((item) => {
          // Compared with the state, so colour, icon and aria-selected change together. Pressing
          // the selected tab sets the same key again, and its screen stays mounted.
          const selected = item.key === current;
          const color = selected ? SELECTED : UNSELECTED;
          return (
            <Pressable
              key={item.key}
              role="tab"
              aria-label={item.label}
              aria-selected={selected}
              onPress={() => setCurrent(item.key)}
              style={styles.item}
            >
              <Ionicons name={selected ? item.selectedIcon : item.icon} size={24} color={color} />
              <Text style={[styles.label, { color }]}>{item.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The body takes the height the bar leaves. The items share the bar's width equally, a quarter
 * each with four tabs.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#e0e0e0',
  },
  item: { flex: 1, alignItems: 'center', paddingTop: 8, paddingBottom: 10, gap: 2 },
  label: { fontSize: 12 },
});
