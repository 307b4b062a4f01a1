// The home's fixed header: the logo and a search icon, or in search mode a back chevron and the
// search field. What typing and submitting do belongs to the search; the home hands over the
// field's text and its handlers.
import { MaterialIcons } from '../kiln/icons/material_icons';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { getFontStyle } from '../kiln/font_names';
import { KilnTheme } from '../kiln/theme';
import { AppImages } from '../util/images';
import { CONTENT_MAX_WIDTH } from './home_layout';

/**
 * The header holds no search state of its own: these handlers carry each change out to the owner,
 * which must hand the new text back as searchText.
 */
export interface SearchFieldHandlers {
  onChangeText: (text: string) => void;
  /**
   * Gets the text from the native submit event, not from the searchText prop, so it is what the
   * field held at the moment of submitting.
   */
  onSubmit: (text: string) => void;
  onClear: () => void;
}

export interface HomeHeaderProps {
  /**
   * Swaps one bar for the other, so the search field is mounted anew each time this turns true and
   * its autoFocus takes the focus again.
   */
  isSearchOn: boolean;
  /**
   * The controlled value of the field. An empty string also hides the clear button.
   */
  searchText: string;
  search: SearchFieldHandlers;
  onSearchIcon: () => void;
  onSearchBack: () => void;
}

/**
 * The white band spans the whole screen while the inner row stops at CONTENT_MAX_WIDTH: on a
 * screen 1000 wide the row is 700, with 150 of plain band on each side.
 */
export function HomeHeader(props: HomeHeaderProps) {
  return (
    <View style={styles.band} testID="home-header">
      <View style={styles.inner}>
        {props.isSearchOn ? (
          <SearchBar {...props} />
        ) : (
          <LogoBar onSearchIcon={props.onSearchIcon} />
        )}
      </View>
    </View>
  );
}

/**
 * Returns a fragment so that the logo and the icon are direct children of the inner row, whose
 * space-between pushes them to opposite ends. A wrapping view would bunch them together.
 */
function LogoBar({ onSearchIcon }: { onSearchIcon: () => void }) {
  const theme = KilnTheme.of();
  return (
    <>
      <Image
        source={AppImages['morvik_logo.png'].source}
        accessibilityRole="image"
        accessibilityLabel="Morvik"
        resizeMode="contain"
        style={styles.logo}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Search"
        testID="home-search-icon"
        onPress={onSearchIcon}
        hitSlop={8}
      >
        <MaterialIcons name="search" size={28} color={theme.primaryText} />
      </Pressable>
    </>
  );
}

/**
 * Also a fragment in the inner row: the chevron keeps its own width and the field, with flex 1,
 * takes the rest.
 */
function SearchBar({ searchText, search, onSearchBack }: HomeHeaderProps) {
  const theme = KilnTheme.of();
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="home-search-back"
        onPress={onSearchBack}
        hitSlop={8}
      >
        <MaterialIcons name="chevron-left" size={30} color={theme.primaryColor} />
      </Pressable>
      <View style={[styles.field, { backgroundColor: theme.secondaryBackground }]}>
        <MaterialIcons name="search" size={20} color={theme.secondaryText} />
        <TextInput
          testID="home-search-field"
          autoFocus
          value={searchText}
          placeholder="Search"
          placeholderTextColor={theme.secondaryText}
          onChangeText={search.onChangeText}
          onSubmitEditing={(event) => search.onSubmit(event.nativeEvent.text)}
          returnKeyType="search"
          numberOfLines={1}
          style={[
            getFontStyle('Red Hat Display', { fontSize: 14, color: theme.primaryText }),
            styles.input,
          ]}
        />
        {searchText !== '' && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear"
            testID="home-search-clear"
            onPress={search.onClear}
            hitSlop={8}
          >
            <MaterialIcons name="clear" size={20} color={theme.secondaryText} />
          </Pressable>
        )}
      </View>
    </>
  );
}

/**
 * The fixed height of 56 serves both bars, so switching search on or off does not move what lies
 * below.
 */
const styles = StyleSheet.create({
  band: { width: '100%', backgroundColor: '#FFFFFF', alignItems: 'center' },
  inner: {
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    height: 56,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  logo: { width: 140, height: 33 },
  field: {
    flex: 1,
    height: 40,
    marginLeft: 8,
    borderRadius: 20,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: { flex: 1, marginLeft: 8, paddingVertical: 0 },
});
