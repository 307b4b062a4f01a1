/*
 * Pins the edge cases of the shared text and layout helpers: which values count as absent, when a
 * text is cut, and on which side of each width limit a screen falls. The trimming action is
 * checked here as well.
 */
import { trimText } from '../custom_code/actions/trim_text';
import {
  isMobileWidth,
  KLStringExt,
  maybeHandleOverflow,
  responsiveVisibility,
  valueOrDefault,
} from './kiln_util';

describe('valueOrDefault', () => {
  // Only null, undefined and the empty text give way to the default; a single space is a value and
  // stays.
  it.each([
    ['x', 'x'],
    ['', 'd'],
    [null, 'd'],
    [undefined, 'd'],
    [' ', ' '],
  ])('%p gives %p', (value, expected) => {
    expect(valueOrDefault<string>(value, 'd')).toBe(expected);
  });

  it('keeps 0 and false, which are values', () => {
    expect(valueOrDefault(0, 5)).toBe(0);
    expect(valueOrDefault(false, true)).toBe(false);
  });
});

describe('maybeHandleOverflow', () => {
  const twenty = 'abcdefghijklmnopqrst';

  // The replacement is added after the cut and does not count towards the limit, so 25 characters
  // with limit 20 end as 21. A text exactly at the limit is untouched, as is an empty one with
  // limit 0.
  it.each([
    ['25 characters, limit 20', `${twenty}uvwxy`, 20, '…', `${twenty}…`],
    ['exactly the limit', twenty, 20, '…', twenty],
    ['shorter than the limit', 'abc', 20, '…', 'abc'],
    ['an empty text', '', 0, '…', ''],
  ])('%s', (_, text, limit, replacement, expected) => {
    expect(maybeHandleOverflow(text, limit, { replacement })).toBe(expected);
  });

  it('cuts without a replacement when none is given', () => {
    expect(KLStringExt.maybeHandleOverflow('a'.repeat(151), 150)).toBe('a'.repeat(150));
  });
});

describe('screen widths', () => {
  // Neighbouring classes have opposite flags, so a width put in the wrong class changes the
  // result. The limits are exclusive: 478.9 is still a phone, 479 already a tablet.
  const flags = { phone: false, tablet: true, tabletLandscape: false, desktop: true };
  it.each([
    [478.9, 'phone', false],
    [479, 'tablet', true],
    [766.9, 'tablet', true],
    [767, 'tabletLandscape', false],
    [991, 'desktop', true],
  ])('at %p the %s flag decides', (width, _, expected) => {
    expect(responsiveVisibility(width, flags)).toBe(expected);
  });

  it('every flag is on unless given', () => {
    expect([320, 600, 800, 1200].map((w) => responsiveVisibility(w))).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // Turning one class off leaves the others at their default of true, and 320 is a phone width.
    expect(responsiveVisibility(320, { tablet: false })).toBe(true);
  });

  it.each([
    [478.9, true],
    [479, false],
  ])('isMobileWidth(%p) is %p', (width, expected) => {
    expect(isMobileWidth(width)).toBe(expected);
  });
});

describe('trimText', () => {
  it('trims both ends, keeps inner space', async () => {
    await expect(trimText('  one piece \n')).resolves.toBe('one piece');
    await expect(trimText(' \t ')).resolves.toBe('');
  });
});
