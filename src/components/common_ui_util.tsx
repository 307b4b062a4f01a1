// The three placeholder views the screens share: the mascot's error, an empty list, loading.
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { FoldingCubeSpinner } from './folding_cube_spinner';
import { getFontStyle } from '../kiln/font_names';
import { KilnTheme } from '../kiln/theme';
import { GENERIC_ERROR_MESSAGE } from '../models/app_error';
import { AppImages } from '../util/images';
import { AppPicture } from '../util/app_picture';

const ERROR_TEXT_SIZE = 14;
const MIN_TEXT_SIZE = 12;

export interface ErrorGlimbyViewOptions {
  /** Height of the mascot picture; 150 when not given. */
  glimbyHeight?: number;
}

/** Centred, half the screen wide: the mascot's error picture over the generic message. */
export function ErrorGlimbyView({ glimbyHeight = 150 }: ErrorGlimbyViewOptions) {
  const { width } = useWindowDimensions();
  const theme = KilnTheme.of();
  return (
    <View style={styles.centre}>
      <View style={{ width: width / 2, alignItems: 'center' }}>
        <Image
          source={AppImages['Glimby_General_Error_Message.png'].source}
          accessibilityRole="image"
          accessibilityLabel="Something went wrong"
          accessibilityIgnoresInvertColors
          resizeMode="contain"
          style={{ width: '100%', height: glimbyHeight }}
        />
        <Text
          style={[
            getFontStyle('Red Hat Display', {
              fontSize: ERROR_TEXT_SIZE,
              color: theme.primaryText,
            }),
            styles.centredText,
          ]}
          numberOfLines={2}
          ellipsizeMode="tail"
          adjustsFontSizeToFit
          minimumFontScale={MIN_TEXT_SIZE / ERROR_TEXT_SIZE}
        >
          {GENERIC_ERROR_MESSAGE}
        </Text>
      </View>
    </View>
  );
}

/** Centred, three quarters of the screen wide: the empty-state picture. */
export function EmptyView() {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.centre}>
      <AppPicture
        name="empty-state.png"
        width={width * 0.75}
        label="Nothing here yet"
        testID="empty-view"
      />
    </View>
  );
}

export interface LoadingViewOptions {
  /** Side of the square box; 30 when not given. */
  size?: number;
}

const SPINNER_SIZE = 30;

/**
 * A size × size box holding the folding-cube spinner in the primary colour; the spinner keeps
 * its own size (30), centred on the box, whatever the box's.
 */
export function LoadingView({ size = 30 }: LoadingViewOptions) {
  return (
    <View style={[styles.loadingBox, { width: size, height: size }]} testID="loading-view">
      <FoldingCubeSpinner size={SPINNER_SIZE} color={KilnTheme.of().primaryColor} duration={2400} />
    </View>
  );
}

export function buildErrorGlimbyView(options: ErrorGlimbyViewOptions = {}) {
  return <ErrorGlimbyView {...options} />;
}

export function buildEmptyView() {
  return <EmptyView />;
}

export function buildLoadingView(options: LoadingViewOptions = {}) {
  return <LoadingView {...options} />;
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  loadingBox: { alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
});
