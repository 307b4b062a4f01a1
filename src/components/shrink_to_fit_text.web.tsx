// The browser does not shrink a text to fit: a hidden copy beside it is measured at one size after
// another (one draw each, never a wait on the page) until the largest size that fits is found,
// and only that size is shown. The copy stays, so a later change of its measure (a font that
// arrives) searches again; a new text, width or height limit starts a new search.
import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { nextFit, startFit, type FitMeasure, type FitSearch } from './shrink_fit';
import type { ShrinkToFitTextProps } from './shrink_to_fit_text';

const DEFAULT_FONT_SIZE = 14;

interface Fit {
  /** What the search was started for. */
  key: string;
  search: FitSearch;
  /** The hidden copy's two heights at the probed size, as they come. */
  text?: number;
  line?: number;
}

export function ShrinkToFitText({
  text,
  style,
  numberOfLines,
  maxHeight,
  testID,
}: ShrinkToFitTextProps) {
  const ownSize = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_FONT_SIZE;
  const [width, setWidth] = useState(0);
  const key = `${ownSize}|${numberOfLines}|${maxHeight ?? ''}|${width}|${text}`;
  const [fit, setFit] = useState<Fit>(() => ({ key, search: startFit(ownSize) }));
  let current = fit;
  if (fit.key !== key) {
    current = { key, search: startFit(ownSize, fit.search.shown) };
    setFit(current);
  }
  const { search } = current;

  const measured = (which: 'text' | 'line', probe: number) => (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    setFit((before) => {
      if (before.key !== key || before.search.probe !== probe) return before;
      const next = { ...before, [which]: height };
      if (next.text === undefined || next.line === undefined) return next;
      const measure: FitMeasure = { textHeight: next.text, lineHeight: next.line };
      const after = nextFit(before.search, measure, { maxLines: numberOfLines, maxHeight });
      if (after === before.search) return next;
      // A new probe is measured afresh; the same one keeps its heights to compare.
      return after.probe === probe ? { ...next, search: after } : { key, search: after };
    });
  };

  return (
    <View
      style={maxHeight !== undefined && { maxHeight }}
      onLayout={(event) => setWidth(Math.round(event.nativeEvent.layout.width))}
    >
      <Text
        style={[style, { fontSize: search.shown }]}
        numberOfLines={numberOfLines}
        testID={testID}
      >
        {text}
      </Text>
      {width > 0 && (
        <View
          key={search.probe}
          style={styles.copy}
          pointerEvents="none"
          aria-hidden
          testID={testID === undefined ? undefined : `${testID}-measure`}
        >
          <Text
            style={[style, { fontSize: search.probe }]}
            onLayout={measured('text', search.probe)}
          >
            {text}
          </Text>
          <Text
            style={[style, { fontSize: search.probe }]}
            numberOfLines={1}
            onLayout={measured('line', search.probe)}
          >
            A
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  copy: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0 },
});
