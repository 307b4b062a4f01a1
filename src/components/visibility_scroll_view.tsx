// A vertical scroll view whose box is the area its visibility detectors are seen through.
import { useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useVisibilityArea, VisibilityAreaProvider } from './visibility_detector';

export function VisibilityScrollView(props: {
  /**
   * A given style replaces the fill style of the inner ScrollView; the outer View fills its parent
   * either way.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  alwaysBounceVertical?: boolean;
  children?: ReactNode;
}) {
  const viewport = useRef<View>(null);
  // Its changed handler is passed on for scrolls, layouts and content size changes alike, so
  // detectors inside also look again when content grows without a scroll. Being an arrow property,
  // it keeps its area when passed unbound.
  const area = useVisibilityArea(viewport);
  return (
    <View ref={viewport} collapsable={false} style={styles.fill}>
      <ScrollView
        style={props.style ?? styles.fill}
        showsVerticalScrollIndicator
        alwaysBounceVertical={props.alwaysBounceVertical}
        onScroll={area.changed}
        scrollEventThrottle={16}
        onLayout={area.changed}
        onContentSizeChange={area.changed}
        testID={props.testID}
      >
        <VisibilityAreaProvider area={area}>{props.children}</VisibilityAreaProvider>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
