// The app's only theme (light). Screens call KilnTheme.of() while they render; nothing is
// cached, each call makes a new theme object.

import type { TextStyle } from 'react-native';

import { fromArgb } from './color';
import { fontWeightOf, getFontStyle, type KilnFontFamily } from './font_names';

export abstract class KilnTheme {
  /** The theme for a view: always the light theme (no dark theme, no switching). */
  static of(): KilnTheme {
    return new LightModeTheme();
  }

  abstract readonly primaryColor: string;
  abstract readonly secondaryColor: string;
  abstract readonly tertiaryColor: string;
  abstract readonly alternate: string;
  abstract readonly primaryBackground: string;
  abstract readonly secondaryBackground: string;
  abstract readonly primaryText: string;
  abstract readonly secondaryText: string;
  abstract readonly utilityColorDanger: string;
  abstract readonly white: string;
  abstract readonly gray200: string;
  abstract readonly black600: string;

  get typography(): ThemeTypography {
    return new ThemeTypography(this);
  }

  get title1(): TextStyle {
    return this.typography.title1;
  }
  get title2(): TextStyle {
    return this.typography.title2;
  }
  get title3(): TextStyle {
    return this.typography.title3;
  }
  get subtitle1(): TextStyle {
    return this.typography.subtitle1;
  }
  get subtitle2(): TextStyle {
    return this.typography.subtitle2;
  }
  get bodyText1(): TextStyle {
    return this.typography.bodyText1;
  }
  get bodyText2(): TextStyle {
    return this.typography.bodyText2;
  }

  get title3Family(): KilnFontFamily {
    return ThemeTypography.family;
  }
}

export class LightModeTheme extends KilnTheme {
  readonly primaryColor = fromArgb(0xffff5475);
  readonly secondaryColor = fromArgb(0xffffad51);
  readonly tertiaryColor = fromArgb(0xffff385f);
  readonly alternate = fromArgb(0xffff9f34);
  readonly primaryBackground = fromArgb(0xfff8f9fc);
  readonly secondaryBackground = fromArgb(0xffeef0f5);
  readonly primaryText = fromArgb(0xff222529);
  readonly secondaryText = fromArgb(0xff57636c);
  readonly utilityColorDanger = fromArgb(0xffdb4343);
  readonly white = fromArgb(0xffffffff);
  readonly gray200 = fromArgb(0xffdbe2e7);
  readonly black600 = fromArgb(0xff090f13);
}

/** The theme's text styles, all in "Red Hat Display". */
export class ThemeTypography {
  static readonly family: KilnFontFamily = 'Red Hat Display';

  constructor(private readonly theme: KilnTheme) {}

  private style(fontSize: number, fontWeight: '400' | '700', color: string): TextStyle {
    return getFontStyle(ThemeTypography.family, { fontSize, fontWeight, color });
  }

  get title1(): TextStyle {
    return this.style(20, '700', this.theme.primaryColor);
  }
  get title2(): TextStyle {
    return this.style(20, '700', this.theme.secondaryColor);
  }
  get title3(): TextStyle {
    return this.style(20, '700', this.theme.white);
  }
  get subtitle1(): TextStyle {
    return this.style(12, '400', this.theme.primaryText);
  }
  get subtitle2(): TextStyle {
    return this.style(12, '700', this.theme.primaryColor);
  }
  get bodyText1(): TextStyle {
    return this.style(14, '700', this.theme.white);
  }
  get bodyText2(): TextStyle {
    return this.style(14, '700', this.theme.primaryText);
  }
}

export interface TextStyleOverride {
  color?: TextStyle['color'];
  /** A text decoration; the base style's decoration is never carried over. */
  decoration?: TextStyle['textDecorationLine'];
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  letterSpacing?: number;
  /** Line height in logical pixels (React Native's lineHeight); never taken from the base. */
  lineHeight?: number;
}

export const TextStyleHelper = {
  /**
   * A new style in `fontFamily`: colour, size, weight and letter spacing from the arguments or
   * else the base; the base's upright or italic form; decoration and line height only when
   * given. Nothing else of the base is kept.
   */
  override(base: TextStyle, fontFamily: string, changes: TextStyleOverride = {}): TextStyle {
    return getFontStyle(fontFamily, {
      color: changes.color ?? base.color,
      fontSize: changes.fontSize ?? base.fontSize,
      fontWeight: changes.fontWeight ?? fontWeightOf(base),
      letterSpacing: changes.letterSpacing ?? base.letterSpacing,
      fontStyle: base.fontStyle,
      textDecorationLine: changes.decoration,
      lineHeight: changes.lineHeight,
    });
  },
} as const;
