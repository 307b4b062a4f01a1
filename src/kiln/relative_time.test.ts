/*
 * Walks the wording of elapsed times across its thresholds, against a fixed clock so that the
 * results don't depend on when the tests run.
 */
import { dateTimeFormat } from './relative_time';

const now = new Date('2024-05-01T12:00:00Z');
const before = (ms: number): Date => new Date(now.getTime() - ms);
const s = 1000;
const min = 60 * s;
const h = 60 * min;
const d = 24 * h;

describe('dateTimeFormat', () => {
  // Pairs such as 44 and 45 seconds sit on either side of a limit, which belongs to the longer
  // wording. Months count 30 days: 364 / 30 is 12.1, hence 12 months.
  it.each([
    [0, 'a moment ago'],
    [44 * s, 'a moment ago'],
    [45 * s, 'a minute ago'],
    [89 * s, 'a minute ago'],
    [90 * s, '2 minutes ago'],
    [44 * min, '44 minutes ago'],
    [45 * min, 'about an hour ago'],
    [89 * min, 'about an hour ago'],
    [90 * min, '2 hours ago'],
    [23 * h, '23 hours ago'],
    [24 * h, 'a day ago'],
    [47 * h, 'a day ago'],
    [48 * h, '2 days ago'],
    [29 * d, '29 days ago'],
    [30 * d, 'about a month ago'],
    [59 * d, 'about a month ago'],
    [60 * d, '2 months ago'],
    [364 * d, '12 months ago'],
    [365 * d, 'about a year ago'],
    [729 * d, 'about a year ago'],
    [730 * d, '2 years ago'],
    [3650 * d, '10 years ago'],
  ])('%p ms before now gives %p', (elapsed, text) => {
    expect(dateTimeFormat(before(elapsed), 'en', now)).toBe(text);
  });

  it('a moment in the future (a fast clock on the server) reads as now', () => {
    expect(dateTimeFormat(new Date(now.getTime() + 5 * min), 'en', now)).toBe('a moment ago');
  });

  it('measures from the current time when no clock is given', () => {
    // The clock is read again inside the call, but a few milliseconds more still round to 3 hours.
    expect(dateTimeFormat(new Date(Date.now() - 3 * h), 'en')).toBe('3 hours ago');
  });
});
