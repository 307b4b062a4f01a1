/*
 * Draws a text button whose label gives way to a spinner while its action runs. The options are
 * resolved against defaults on each render, and two helpers turn the radius and elevation into
 * style fragments. Presses go through useBusyPress, whose busy flag picks spinner or text, unless
 * the caller turns the indicator off; then the caller's handler is wired in directly.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  Text,
  View,
  type ColorValue,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useBusyPress } from './use_busy_press';

export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

/**
 * A corner left out is square (0); the default of 8 applies only when no radius is given at all.
 */
export interface BorderRadii {
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
}

export interface BorderSide {
  color: ColorValue;
  /** 1 when not given. */
  width?: number;
}

/** The look of a KLButtonWidget. */
export interface KLButtonOptions {
  /**
   * Its colour also tints the spinner, and its fontSize sets how far a long label may shrink.
   */
  textStyle: TextStyle;
  /** The button's fill. */
  color: ColorValue;
  /** 2 when not given. */
  elevation?: number;
  /**
   * Without a height or width the button sizes itself to its content and padding.
   */
  height?: number;
  width?: number;
  /** 8 left and right, 4 top and bottom when not given. */
  padding?: EdgeInsets;
  /** 8 on every corner when not given. */
  borderRadius?: number | BorderRadii;
  /** No border when not given. */
  borderSide?: BorderSide;
}

export interface KLButtonWidgetProps {
  text: string;
  onPressed: () => unknown;
  options: KLButtonOptions;
  icon?: ReactNode;
  /**
   * On (the default): while `onPressed` runs the button shows a spinner and ignores presses.
   * Off: every press runs `onPressed` at once.
   */
  showLoadingIndicator?: boolean;
}

const DEFAULT_PADDING: Required<EdgeInsets> = { left: 8, top: 4, right: 8, bottom: 4 };
const DEFAULT_RADIUS = 8;
const DEFAULT_ELEVATION = 2;
/**
 * Floor for shrinking a label that does not fit: at fontSize 16 the scale may drop to 12 / 16 =
 * 0.75. A size of 12 or less, or none, gives 1, so the text is cut with an ellipsis instead.
 */
const MIN_FONT_SIZE = 12;
const SPINNER_BOX = 23;

function radiusStyle(radius: number | BorderRadii | undefined): ViewStyle {
  if (radius === undefined) return { borderRadius: DEFAULT_RADIUS };
  if (typeof radius === 'number') return { borderRadius: radius };
  return {
    borderTopLeftRadius: radius.topLeft ?? 0,
    borderTopRightRadius: radius.topRight ?? 0,
    borderBottomLeftRadius: radius.bottomLeft ?? 0,
    borderBottomRightRadius: radius.bottomRight ?? 0,
  };
}

/**
 * Android draws its own shadow from the number. Elsewhere one is built from it: 2 becomes an
 * offset of 1px and a blur of 2px. Zero or less means no shadow.
 */
function elevationStyle(elevation: number): ViewStyle {
  if (elevation <= 0) return {};
  if (Platform.OS === 'android') return { elevation };
  return { boxShadow: `0px ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.25)` };
}

/** The app's text button: while its action runs it shows a spinner and ignores presses. */
export function KLButtonWidget({
  text,
  onPressed,
  options,
  icon,
  showLoadingIndicator = true,
}: KLButtonWidgetProps) {
  // Called even with the indicator off, since hooks must run on every render; press is then simply
  // not wired to the Pressable.
  const [busy, press] = useBusyPress(onPressed);
  const foreground = options.textStyle.color ?? '#FFFFFF';
  const fontSize = options.textStyle.fontSize;
  // Merged side by side: { left: 20 } keeps 4 at the top and bottom and 8 on the right.
  const padding = { ...DEFAULT_PADDING, ...options.padding };

  const label = busy ? (
    <View style={{ width: SPINNER_BOX, height: SPINNER_BOX, justifyContent: 'center' }}>
      <ActivityIndicator color={foreground} accessibilityLabel="Loading" />
    </View>
  ) : (
    <Text
      style={options.textStyle}
      numberOfLines={1}
      ellipsizeMode="tail"
      adjustsFontSizeToFit
      minimumFontScale={fontSize && fontSize > MIN_FONT_SIZE ? MIN_FONT_SIZE / fontSize : 1}
    >
      {text}
    </Text>
  );

  // The outer View holds the requested size, and the Pressable fills it only along the sides that
  // were given. The icon sits outside the label, so it stays visible beside the spinner.
  return (
    <View style={{ height: options.height, width: options.width }}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ busy }}
        onPress={showLoadingIndicator ? press : onPressed}
        style={({ pressed }) => [
          {
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: options.color,
            paddingLeft: padding.left,
            paddingTop: padding.top,
            paddingRight: padding.right,
            paddingBottom: padding.bottom,
            borderColor: options.borderSide?.color,
            borderWidth: options.borderSide ? (options.borderSide.width ?? 1) : 0,
            opacity: pressed ? 0.85 : 1,
          },
          options.height !== undefined && { height: '100%' },
          options.width !== undefined && { width: '100%' },
          radiusStyle(options.borderRadius),
          elevationStyle(options.elevation ?? DEFAULT_ELEVATION),
        ]}
      >
        {icon}
        {label}
      </Pressable>
    </View>
  );
}
