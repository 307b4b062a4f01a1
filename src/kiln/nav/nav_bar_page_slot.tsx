// Where the tab frame plugs into the route table. The route table shows `NavBarPage`; the app
// puts the real tab frame in the slot at start.
import type { ComponentType } from 'react';

export const NAV_BAR_TAB_KEYS = ['Home', 'MyBookmarks', 'MyNotifications', 'Profile'] as const;

export type NavBarTabKey = (typeof NAV_BAR_TAB_KEYS)[number];

export interface NavBarPageProps {
  /** The tab shown first; "Home" when not given. */
  initialPage?: NavBarTabKey;
}

export const navBarPageSlot: { current: ComponentType<NavBarPageProps> | null } = {
  current: null,
};

export function NavBarPage(props: NavBarPageProps) {
  const Page = navBarPageSlot.current;
  if (!Page) throw new Error('No tab frame in the NavBarPage slot');
  return <Page {...props} />;
}
