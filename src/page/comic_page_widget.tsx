/*
 * Draws one comic page's picture in a full-width box whose height follows from an aspect ratio.
 * The box starts with a default ratio and takes the picture's own once it has loaded. The retry
 * hook gets the box's ref, its layout events and the picture's failures, and gives back the
 * attempt number that keys the picture.
 */
import { Image, type ImageLoadEventData } from 'expo-image';
import { memo, useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRetryWhenBackInView } from '../components/use_retry_when_back_in_view';
import { DEFAULT_PAGE_ASPECT_RATIO } from '../components/reader/episode_page_view';
import { fromArgb } from '../kiln/color';
import type { ComicPage } from '../models/comic_page';
import { ResizeImageType, ResizeImageUtil } from '../kiln/resize_image_util';

const PAGE_BACKGROUND = fromArgb(0xffeef0f5);

export interface ComicPageWidgetProps {
  page: ComicPage;
}

/**
 * One page picture across the column; the grey box shows until the picture has come, and stays
 * when it fails, until the page comes back into view and the picture is asked for again.
 */
export const ComicPageWidget = memo(function ComicPageWidget({ page }: ComicPageWidgetProps) {
  const [aspectRatio, setAspectRatio] = useState(DEFAULT_PAGE_ASPECT_RATIO);
  const box = useRef<View>(null);
  const picture = useRetryWhenBackInView(box);
  const onLoad = useCallback((event: ImageLoadEventData) => {
    const { width, height } = event.source;
    // A zero side would make the ratio zero, infinite or NaN, so such a load keeps the current
    // one. A picture of 800 by 1200 gives 0.667: a box 600 wide becomes 900 high.
    if (width > 0 && height > 0) setAspectRatio(width / height);
  }, []);
  const link = ResizeImageUtil.getResizedImageLink(
    page.ucarecdnGraphicLink,
    ResizeImageType.PagesPage,
  );
  // A changed attempt number changes the picture's key, so React mounts a new Image, which loads
  // again.
  return (
    <View
      ref={box}
      collapsable={false}
      onLayout={picture.onLayout}
      style={[styles.page, { aspectRatio }]}
      testID="comic-page"
    >
      <Image
        key={picture.attempt}
        source={{ uri: link, cacheKey: link }}
        cachePolicy="disk"
        loading="eager"
        style={StyleSheet.absoluteFill}
        accessibilityLabel={`Page ${page.pageNumber}`}
        onLoad={onLoad}
        onError={picture.onError}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { width: '100%', backgroundColor: PAGE_BACKGROUND },
});
