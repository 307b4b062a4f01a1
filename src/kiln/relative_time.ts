// Relative times in fixed English ("5 minutes ago"). Hermes has no relative-time
// formatter, and the wording must not follow the device's language anyway.

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How long before `now` the moment was, in words. */
function elapsedWords(elapsedMs: number): string {
  const seconds = elapsedMs / SECOND;
  const minutes = elapsedMs / MINUTE;
  const hours = elapsedMs / HOUR;
  const days = elapsedMs / DAY;
  const months = days / 30;
  const years = days / 365;
  if (seconds < 45) return 'a moment';
  if (seconds < 90) return 'a minute';
  if (minutes < 45) return `${Math.round(minutes)} minutes`;
  if (minutes < 90) return 'about an hour';
  if (hours < 24) return `${Math.round(hours)} hours`;
  if (hours < 48) return 'a day';
  if (days < 30) return `${Math.round(days)} days`;
  if (days < 60) return 'about a month';
  if (days < 365) return `${Math.round(months)} months`;
  if (years < 2) return 'about a year';
  return `${Math.round(years)} years`;
}

/**
 * The English relative time of a moment, seen from `now`: "a moment ago", "3 hours ago",
 * "about a year ago". A moment in the future counts as now. The locale is accepted for the
 * callers' sake; the app speaks English only.
 */
export function dateTimeFormat(dateTime: Date, _locale?: string, now: Date = new Date()): string {
  const elapsed = Math.max(0, now.getTime() - dateTime.getTime());
  return `${elapsedWords(elapsed)} ago`;
}
