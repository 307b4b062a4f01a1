// The line that joins a thread's replies: each reply row draws its own stretch of it at its left edge, so
// together they run from beside the first reply's author to beside the last one's.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

const LINE_COLOR = '#63666A';

/** The first reply (also the only one): from 30 below the row's top to its bottom. */
export const UpperBorderPainter = memo(function UpperBorderPainter() {
  return (
    <View pointerEvents="none" style={[styles.line, styles.upper]} testID="thread-line-upper" />
  );
});

/** A reply between the first and the last: the whole height of the row. */
export const MiddleBorderPainter = memo(function MiddleBorderPainter() {
  return (
    <View pointerEvents="none" style={[styles.line, styles.middle]} testID="thread-line-middle" />
  );
});

/** The last reply of two or more: from the row's top to 40 above its bottom. */
export const LowerBorderPainter = memo(function LowerBorderPainter() {
  return (
    <View pointerEvents="none" style={[styles.line, styles.lower]} testID="thread-line-lower" />
  );
});

/** The painter for the reply at `index` of a thread of `count`. */
export function threadLinePainterFor(index: number, count: number) {
  if (index === 0) return UpperBorderPainter;
  if (index === count - 1) return LowerBorderPainter;
  return MiddleBorderPainter;
}

const styles = StyleSheet.create({
  line: { position: 'absolute', left: 0, width: 1, backgroundColor: LINE_COLOR },
  upper: { top: 30, bottom: 0 },
  middle: { top: 0, bottom: 0 },
  lower: { top: 0, bottom: 40 },
});
