// The genre chips of the home's genre row and genre view: one per feed genre, the selected one
// bold in the primary colour over a bar that grows in from the left when it is first drawn.
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { getFontStyle } from '../kiln/font_names';
import { KilnTheme } from '../kiln/theme';
import type { GenreChip } from './home_feed_lists';

const BAR_GROW_MS = 500;

export interface HomeGenreChipsProps {
  chips: readonly GenreChip[];
  selectedGenreId: number;
  /** 75 on the main column's row, 80 on the full view. */
  barWidth: number;
  onSelect: (chip: GenreChip) => void;
  testID?: string;
}

export function HomeGenreChips({
  chips,
  selectedGenreId,
  barWidth,
  onSelect,
  testID,
}: HomeGenreChipsProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.list}
      contentContainerStyle={styles.content}
      testID={testID}
    >
      {chips.map((chip) => {
        const selected = chip.id === selectedGenreId;
        return (
          <Chip
            // Drawn anew when it becomes selected, so its bar grows again.
            key={`${chip.index}-${selected}`}
            chip={chip}
            selected={selected}
            barWidth={barWidth}
            onSelect={onSelect}
          />
        );
      })}
    </ScrollView>
  );
}

function Chip({
  chip,
  selected,
  barWidth,
  onSelect,
}: {
  chip: GenreChip;
  selected: boolean;
  barWidth: number;
  onSelect: (chip: GenreChip) => void;
}) {
  const theme = KilnTheme.of();
  const [grown] = useState(() => new Animated.Value(selected ? 0 : 1));
  useEffect(() => {
    if (!selected) return;
    const animation = Animated.timing(grown, {
      toValue: 1,
      duration: BAR_GROW_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [grown, selected]);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      disabled={selected}
      onPress={() => onSelect(chip)}
      style={[styles.chip, { width: barWidth }]}
      testID={selected ? 'genre-chip-selected' : 'genre-chip'}
    >
      <Text
        numberOfLines={1}
        style={getFontStyle('Red Hat Display', {
          fontSize: 12,
          fontWeight: selected ? '700' : '400',
          color: selected ? theme.primaryColor : theme.primaryText,
        })}
      >
        {chip.name ?? ''}
      </Text>
      <Animated.View
        style={[
          styles.bar,
          {
            backgroundColor: selected ? theme.primaryColor : 'transparent',
            width: grown.interpolate({ inputRange: [0, 1], outputRange: [0, barWidth] }),
          },
        ]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { height: 30, flexGrow: 0 },
  content: { alignItems: 'stretch' },
  chip: { height: 30, alignItems: 'center', justifyContent: 'space-between', marginRight: 8 },
  bar: { height: 3, alignSelf: 'flex-start' },
});
