// The controls both readers' bars are made of; each bar sets its own spacing, names and actions.
import { MaterialIcons } from '../../kiln/icons/material_icons';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  BAR_ICON_SIZE,
  INACTIVE_ARROW_COLOR,
  barStyles,
  pressedOpacity,
} from './episode_bar_style';

const WHITE = '#FFFFFF';

export interface BarBackButtonProps {
  testID: string;
  onPress: () => void;
  /** Left out where the bar's Back always leads somewhere. */
  disabled?: boolean;
}

/** A chevron and "Back". */
export function BarBackButton({ testID, onPress, disabled }: BarBackButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      disabled={disabled}
      testID={testID}
      onPress={onPress}
      style={(state) => [styles.back, pressedOpacity(state)]}
    >
      <MaterialIcons name="chevron-left" size={24} color={WHITE} />
      <View style={styles.backGap} />
      <Text style={barStyles.backText}>Back</Text>
    </Pressable>
  );
}

export interface BarCommentsButtonProps {
  testID: string;
  countTestID: string;
  countText: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The comment icon with the episode's comment count beside it. */
export function BarCommentsButton(props: BarCommentsButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      // The count drawn beside the icon is part of the name.
      accessibilityLabel={`${props.countText} Comments`}
      testID={props.testID}
      onPress={props.onPress}
      style={(state) => [styles.button, props.style, pressedOpacity(state)]}
    >
      <MaterialIcons name="chat-bubble-outline" size={BAR_ICON_SIZE} color={WHITE} />
      <View style={styles.countGap} />
      <Text style={barStyles.boldText} testID={props.countTestID}>
        {props.countText}
      </Text>
    </Pressable>
  );
}

export interface BarArrowButtonProps {
  direction: 'previous' | 'next';
  testID: string;
  disabled: boolean;
  /** Whether the arrow is drawn as leading somewhere. */
  active: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The arrow to the previous or the next episode. */
export function BarArrowButton(props: BarArrowButtonProps) {
  const previous = props.direction === 'previous';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={previous ? 'Previous episode' : 'Next episode'}
      disabled={props.disabled}
      testID={props.testID}
      onPress={props.onPress}
      style={(state) => [styles.button, props.style, pressedOpacity(state)]}
    >
      <MaterialIcons
        name={previous ? 'arrow-back' : 'arrow-forward'}
        size={BAR_ICON_SIZE}
        color={props.active ? WHITE : INACTIVE_ARROW_COLOR}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { flexDirection: 'row', alignItems: 'center' },
  backGap: { width: 15.45 },
  button: { flexDirection: 'row', alignItems: 'center' },
  countGap: { width: 6 },
});
