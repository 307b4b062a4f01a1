// Text and layout helpers shared by the screens.

export { formatNumber } from './number_format';
export { dateTimeFormat } from './relative_time';

/** The value, unless it is absent or the empty text; then the default. */
export function valueOrDefault<T>(value: T | null | undefined, defaultValue: T): T {
  if (value == null || (value as unknown) === '') return defaultValue;
  return value;
}

/** A text longer than the limit becomes its first `limit` characters and the replacement. */
export function maybeHandleOverflow(
  text: string,
  limit: number,
  { replacement = '' }: { replacement?: string } = {},
): string {
  return text.length > limit ? text.substring(0, limit) + replacement : text;
}

/** Extension-style access, as the screens name it. */
export const KLStringExt = { maybeHandleOverflow } as const;

const PHONE_BELOW = 479;
const TABLET_BELOW = 767;
const TABLET_LANDSCAPE_BELOW = 991;

/** True on a screen narrower than 479 logical pixels (pass the window width). */
export function isMobileWidth(screenWidth: number): boolean {
  return screenWidth < PHONE_BELOW;
}

export interface ResponsiveFlags {
  phone?: boolean;
  tablet?: boolean;
  tabletLandscape?: boolean;
  desktop?: boolean;
}

/** The flag for the screen width's class; every flag is true unless given. */
export function responsiveVisibility(
  screenWidth: number,
  { phone = true, tablet = true, tabletLandscape = true, desktop = true }: ResponsiveFlags = {},
): boolean {
  if (screenWidth < PHONE_BELOW) return phone;
  if (screenWidth < TABLET_BELOW) return tablet;
  if (screenWidth < TABLET_LANDSCAPE_BELOW) return tabletLandscape;
  return desktop;
}
