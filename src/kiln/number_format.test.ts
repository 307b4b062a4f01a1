/*
 * Pins the rounding and the unit changes of the plain and compact number texts.
 */
import { formatCompactNumber, formatNumber } from './number_format';

describe('formatNumber', () => {
  it.each([
    [0, '0'],
    [7, '7'],
    [1234567, '1234567'],
    [-42, '-42'],
    [2.6, '3'],
  ])('%p gives %p (no grouping, no decimals)', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });
});

describe('formatCompactNumber', () => {
  // 9950 is 9.95K, which rounds to 100 tenths and so loses its decimal; 999500 rounds to 1000K and
  // moves on to 1M.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1K'],
    [1234, '1.2K'],
    [1250, '1.3K'],
    [1050, '1.1K'],
    [9950, '10K'],
    [12345, '12K'],
    [123456, '123K'],
    [999499, '999K'],
    [999500, '1M'],
    [1234567, '1.2M'],
    [2000000000, '2B'],
    [3400000000000, '3.4T'],
    [-1234, '-1.2K'],
  ])('%p gives %p', (value, text) => {
    expect(formatCompactNumber(value)).toBe(text);
  });
});
