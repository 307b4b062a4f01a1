import { Image, type ImageLoadEventData } from 'expo-image';
import { memo, useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';

import { useRetryWhenBackInView } from '../use_retry_when_back_in_view';
import { KilnTheme } from '../../kiln/theme';
import type { EpisodePage } from '../../models/episode_page';
import { hasEarlyFailure, takeEarlyFailure } from './early_picture_failures';
import { pageImageLink } from './page_image_link';

/** Width over height of a page until its picture says otherwise (800 × 1200). */
export const DEFAULT_PAGE_ASPECT_RATIO = 800 / 1200;

/** The black band above the first page of the reader's column. */
export const PAGE_COLUMN_TOP_INSET = 40;

const SPINNER_SIZE = 30;
const SPINNER_INSET = 24;
const WEB = Platform.OS === 'web';

/**
 * On the web the browser skips drawing a page far from the viewport, keeping its box at the
 * page's size, so a long episode laid out whole costs little until it is scrolled to.
 */
function offScreenSkipping(width: number, aspectRatio: number): ViewStyle | undefined {
  if (!WEB) return undefined;
  const height = Math.round(width / aspectRatio);
  return {
    contentVisibility: 'auto',
    containIntrinsicSize: `auto ${Math.round(width)}px ${height}px`,
  } as ViewStyle;
}

export interface EpisodePageViewProps {
  page: EpisodePage;
  /** How urgently the picture is fetched; the first pages go first. */
  priority?: 'low' | 'normal' | 'high';
  /** Drawn before the reader is there: an early failure is left for the reader's own view. */
  preview?: boolean;
}

/**
 * One page picture across the column's width. The box keeps the picture's own proportions
 * (a default until it has loaded), so pages below never jump; the picture is cached under its
 * link without the transform. A picture that fails stops its spinner and keeps its box, and is
 * asked for again when it comes back into view.
 */
export const EpisodePageView = memo(function EpisodePageView({
  page,
  priority = 'normal',
  preview = false,
}: EpisodePageViewProps) {
  const [aspectRatio, setAspectRatio] = useState(DEFAULT_PAGE_ASPECT_RATIO);
  const [loaded, setLoaded] = useState(false);
  const box = useRef<View>(null);
  const link = pageImageLink(page);
  // A picture that already failed while start-up held the screen is asked for again only
  // when it comes back into view, like one that failed here.
  const [failedEarly] = useState(() => (preview ? hasEarlyFailure : takeEarlyFailure)(link));
  const picture = useRetryWhenBackInView(box, () => failedEarly);
  const { width } = useWindowDimensions();
  const onLoad = useCallback((event: ImageLoadEventData) => {
    const { width, height } = event.source;
    if (width > 0 && height > 0) setAspectRatio(width / height);
    setLoaded(true);
  }, []);

  return (
    <View
      ref={box}
      collapsable={false}
      onLayout={picture.onLayout}
      style={[styles.page, { aspectRatio }, offScreenSkipping(width, aspectRatio)]}
      testID={preview ? 'episode-preview-page' : 'episode-page'}
    >
      {!(failedEarly && picture.attempt === 0) && (
        <Image
          key={picture.attempt}
          source={{ uri: link, cacheKey: page.ucarecdnGraphicLink }}
          cachePolicy="disk"
          priority={priority}
          // The column is laid out whole, so every page is fetched when the pages arrive.
          loading="eager"
          style={StyleSheet.absoluteFill}
          accessibilityLabel={`Page ${page.pageNumber}`}
          onLoad={onLoad}
          onError={picture.onError}
        />
      )}
      {!loaded && !picture.failed && (
        <View style={styles.spinnerBox} pointerEvents="none" testID="episode-page-spinner">
          <View style={styles.spinner}>
            <ActivityIndicator
              color={KilnTheme.of().primaryColor}
              size={Platform.OS === 'ios' ? 'large' : SPINNER_SIZE}
              accessibilityLabel={`Loading page ${page.pageNumber}`}
            />
          </View>
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { width: '100%', backgroundColor: '#000000' },
  spinnerBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  spinner: {
    width: SPINNER_SIZE + 2 * SPINNER_INSET,
    height: SPINNER_SIZE + 2 * SPINNER_INSET,
    padding: SPINNER_INSET,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
