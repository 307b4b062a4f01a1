// A text of at most `numberOfLines` lines, and at most `maxHeight` high when given, whose font
// shrinks until the text fits. Android and iOS shrink it themselves.
import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface ShrinkToFitTextProps {
  text: string;
  /** Holds the text's own font size, where the shrinking starts. */
  style: StyleProp<TextStyle>;
  numberOfLines: number;
  maxHeight?: number;
  testID?: string;
}

export function ShrinkToFitText({
  text,
  style,
  numberOfLines,
  maxHeight,
  testID,
}: ShrinkToFitTextProps) {
  return (
    <Text
      style={[style, maxHeight !== undefined && { maxHeight }]}
      numberOfLines={numberOfLines}
      adjustsFontSizeToFit
      testID={testID}
    >
      {text}
    </Text>
  );
}
