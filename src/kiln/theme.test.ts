/*
 * Covers the path from packed colour numbers to finished text styles. The theme builds its colours
 * with fromArgb and its styles through getFontStyle, which expresses the weight by choosing a font
 * file. The tests therefore read family and weight back with fontFamilyOf and fontWeightOf, and
 * then check what TextStyleHelper.override keeps from a base style.
 */
import type { TextStyle } from 'react-native';

import { fromArgb } from './color';
import { allFontFileNames, fontFamilyOf, fontWeightOf, getFontStyle } from './font_names';
import { KilnTheme, LightModeTheme, TextStyleHelper } from './theme';

describe('fromArgb', () => {
  // Alpha comes first in the number but last in the text, and is dropped when it is ff: 0x7f787676
  // becomes #7876767F.
  it.each([
    [0xffff5475, '#FF5475'],
    [0xff090f13, '#090F13'],
    [0x7f787676, '#7876767F'],
    [0x00000000, '#00000000'],
  ])('%p is %p', (argb, text) => {
    expect(fromArgb(argb)).toBe(text);
  });

  // One value below the range, one just past 32 bits, and one that isn't whole.
  it.each([-1, 0x100000000, 1.5])('refuses %p', (argb) => {
    expect(() => fromArgb(argb)).toThrow(RangeError);
  });
});

describe('KilnTheme', () => {
  it('gives a new light theme on every call, with the same colours', () => {
    const a = KilnTheme.of();
    const b = KilnTheme.of();
    expect(a).not.toBe(b);
    expect(a).toBeInstanceOf(LightModeTheme);
    // Spreading copies the colour fields alone; the text styles are getters on the prototype and
    // are not compared here.
    expect({ ...a }).toEqual({ ...b });
  });

  it('holds the twelve colours', () => {
    const theme = KilnTheme.of();
    expect({
      primaryColor: theme.primaryColor,
      secondaryColor: theme.secondaryColor,
      tertiaryColor: theme.tertiaryColor,
      alternate: theme.alternate,
      primaryBackground: theme.primaryBackground,
      secondaryBackground: theme.secondaryBackground,
      primaryText: theme.primaryText,
      secondaryText: theme.secondaryText,
      utilityColorDanger: theme.utilityColorDanger,
      white: theme.white,
      gray200: theme.gray200,
      black600: theme.black600,
    }).toEqual({
      primaryColor: '#FF5475',
      secondaryColor: '#FFAD51',
      tertiaryColor: '#FF385F',
      alternate: '#FF9F34',
      primaryBackground: '#F8F9FC',
      secondaryBackground: '#EEF0F5',
      primaryText: '#222529',
      secondaryText: '#57636C',
      utilityColorDanger: '#DB4343',
      white: '#FFFFFF',
      gray200: '#DBE2E7',
      black600: '#090F13',
    });
  });

  // Made while the tests are being collected, because the table below needs its styles before any
  // test or hook runs.
  const theme = KilnTheme.of();
  it.each([
    ['title1', theme.title1, 20, 700, '#FF5475'],
    ['title2', theme.title2, 20, 700, '#FFAD51'],
    ['title3', theme.title3, 20, 700, '#FFFFFF'],
    ['subtitle1', theme.subtitle1, 12, 400, '#222529'],
    ['subtitle2', theme.subtitle2, 12, 700, '#FF5475'],
    ['bodyText1', theme.bodyText1, 14, 700, '#FFFFFF'],
    ['bodyText2', theme.bodyText2, 14, 700, '#222529'],
  ])('%s: Red Hat Display %p, weight %p, %p', (_, style, size, weight, color) => {
    expect(style.fontSize).toBe(size);
    expect(style.color).toBe(color);
    // With no fontWeight in the style, the weight has to be recovered from the font file name.
    expect(fontWeightOf(style)).toBe(weight);
    expect(fontFamilyOf(style)).toBe('Red Hat Display');
    // The weight lives in the font file; a fontWeight on top would fake bold.
    expect(style.fontWeight).toBeUndefined();
    expect(allFontFileNames()).toContain(style.fontFamily);
  });

  it('names the family of title3', () => {
    expect(theme.title3Family).toBe('Red Hat Display');
  });
});

describe('TextStyleHelper.override', () => {
  const theme = KilnTheme.of();

  it('keeps colour and weight of the base, drops its decoration and line height', () => {
    const base: TextStyle = { ...theme.bodyText2, textDecorationLine: 'underline', lineHeight: 30 };
    const style = TextStyleHelper.override(base, 'Red Hat Display', { fontSize: 16 });
    // Size 16 replaces the base's 14, while weight 700 is read back from the base and picks the
    // bold file again.
    expect(style).toEqual({ fontFamily: 'RedHatDisplay_700Bold', fontSize: 16, color: '#222529' });
  });

  it('switches family and applies every given change', () => {
    const style = TextStyleHelper.override(theme.subtitle1, 'Outfit', {
      color: '#FFFFFF',
      fontWeight: '600',
      letterSpacing: 2,
      decoration: 'line-through',
      lineHeight: 18,
    });
    // The weight 600 shows up only in the file name, and decoration is passed on under React
    // Native's textDecorationLine.
    expect(style).toEqual({
      fontFamily: 'Outfit_600SemiBold',
      fontSize: 12,
      color: '#FFFFFF',
      letterSpacing: 2,
      textDecorationLine: 'line-through',
      lineHeight: 18,
    });
  });

  it('keeps italic from the base and nothing else that was not named', () => {
    const base: TextStyle = { ...theme.subtitle1, fontStyle: 'italic', textAlign: 'center' };
    const style = TextStyleHelper.override(base, 'Jost', {});
    // The base's textAlign is gone because override copies named properties one by one; a new
    // property to carry over must be added there.
    expect(style).toEqual({
      fontFamily: 'Jost_400Regular',
      fontSize: 12,
      color: '#222529',
      fontStyle: 'italic',
    });
  });

  // Weights without a file of their own move to the closest one: 900 falls to 800 and 300 rises to
  // 400. Names such as bold and medium work like their numbers.
  it.each<[TextStyle['fontWeight'], string]>([
    ['bold', 'RedHatDisplay_700Bold'],
    [900, 'RedHatDisplay_800ExtraBold'],
    ['300', 'RedHatDisplay_400Regular'],
    ['medium', 'RedHatDisplay_500Medium'],
  ])('weight %p uses the nearest loaded file %p', (fontWeight, file) => {
    expect(TextStyleHelper.override(theme.subtitle1, 'Red Hat Display', { fontWeight })).toEqual(
      expect.objectContaining({ fontFamily: file }),
    );
  });

  it('reads the weight of a plain base style', () => {
    // The base names no font file, so its weight comes from fontWeight itself. Leaving out the
    // changes counts as an empty set.
    const style = TextStyleHelper.override({ fontWeight: 'bold', fontSize: 10 }, 'Jost');
    expect(style.fontFamily).toBe('Jost_700Bold');
  });

  it('passes another family on with its weight', () => {
    // No loaded file carries the weight for this family, so it stays in the style, turned from a
    // number into text.
    expect(getFontStyle('monospace', { fontWeight: 700, fontSize: 10 })).toEqual({
      fontFamily: 'monospace',
      fontWeight: '700',
      fontSize: 10,
    });
  });
});
