import type { ReactNode } from 'react';
import { Pressable, View, type ColorValue } from 'react-native';

import { fromArgb } from './color';
import { useBusyPress } from './use_busy_press';

const SIZE = 35;
/**
 * Larger than half of SIZE (17.5), so the 35 by 35 box is drawn as a full circle.
 */
const RADIUS = 30;
const FILL = fromArgb(0xffff5475);

export interface KilnIconButtonProps {
  icon: ReactNode;
  /** What the button does, for a screen reader: the icon alone says nothing. */
  label: string;
  onPressed: () => unknown;
  borderColor?: ColorValue;
  borderWidth?: number;
}

/** A round icon button on the primary colour; a press while its action runs is ignored. */
export function KilnIconButton({
  icon,
  label,
  onPressed,
  borderColor,
  borderWidth,
}: KilnIconButtonProps) {
  const [busy, press] = useBusyPress(onPressed);
  return (
    <View style={{ borderRadius: RADIUS, overflow: 'hidden', alignSelf: 'flex-start' }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ busy }}
        onPress={press}
        android_ripple={{ radius: SIZE }}
        style={{
          width: SIZE,
          height: SIZE,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: FILL,
          borderRadius: RADIUS,
          borderColor: borderColor ?? 'transparent',
          borderWidth: borderWidth ?? 0,
        }}
      >
        {icon}
      </Pressable>
    </View>
  );
}
