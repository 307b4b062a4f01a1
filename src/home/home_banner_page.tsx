// One page of the banner carousel: a comic banner opens its title, a link banner its link.
// A banner without what its tap needs, or whose image fails, shows a grey box.
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { KLAppState } from '../app_state';
import { GAEventSource } from '../backend/firebase_analytics/ga_event_source';
import {
  logComicViewedEvent,
  logLinkBannerEventTapped,
} from '../backend/firebase_analytics/ga_events';
import { goTitlePage } from '../extensions/navigation_convenience_extension';
import type { KLRouter } from '../kiln/nav/kl_router';
import { KilnTheme } from '../kiln/theme';
import { BannerType, type Banner } from '../models/banner';
import { launchURL } from '../util/url_launcher_util';

interface BannerImageProps {
  link: string;
  /** What the banner shows, for a screen reader. */
  label: string;
  /**
   * The same size goes to the pressable, the wrapper, the image and the grey box, so a failed
   * picture takes up the space of a loaded one.
   */
  width: number;
  height: number;
}

/**
 * Moves between three states: `loading` draws the image with a spinner over it, `loaded` drops the
 * spinner, and `failed` swaps the whole view for the grey box. The image has to be mounted during
 * `loading`, since its own callbacks are what end that state.
 */
function BannerImage({ link, label, width, height }: BannerImageProps) {
  const theme = KilnTheme.of();
  const [load, setLoad] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // An empty link goes straight to the grey box, without waiting for an image error. The hooks
  // stay above this return because React needs the same hooks at each render.
  if (link === '' || load === 'failed') {
    return <View style={[styles.grey, { width, height }]} testID="home-banner-grey" />;
  }
  return (
    <View style={{ width, height }}>
      <Image
        source={{ uri: link }}
        contentFit="cover"
        style={{ width, height }}
        accessibilityLabel={label}
        onLoad={() => setLoad('loaded')}
        onError={() => setLoad('failed')}
        testID="home-banner-image"
      />
      {load === 'loading' && (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <ActivityIndicator color={theme.primaryColor} accessibilityLabel="Loading" />
        </View>
      )}
    </View>
  );
}

interface BannerSlideProps extends BannerImageProps {
  /** A title opens in the app; an outside link leaves it. */
  role: 'button' | 'link';
  onPress: () => void;
  testID: string;
}

/** The whole slide is one tap, named as its picture. */
function BannerSlide({ role, onPress, testID, ...image }: BannerSlideProps) {
  // `image` gathers the remaining props, which are those of BannerImageProps, so a field added
  // there reaches the picture without a change here.
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={image.label}
      onPress={onPress}
      testID={testID}
      style={{ width: image.width, height: image.height }}
    >
      <BannerImage {...image} />
    </Pressable>
  );
}

/** The comic banner's title when it can open one: it has its data and an integer id. */
function openableComic(banner: Banner) {
  const comic = banner.comic;
  // Nothing is coerced: an id of 7 passes, while '7', 7.5, null and undefined give null, and with
  // it a grey slide that opens nothing.
  if (comic === null || !Number.isInteger(comic.id)) return null;
  return comic;
}

export interface HomeBannerPageProps {
  banner: Banner;
  /** Counted from 1. */
  position: number;
  isMobile: boolean;
  width: number;
  height: number;
  router: KLRouter;
}

export function HomeBannerPage({
  banner,
  position,
  isMobile,
  width,
  height,
  router,
}: HomeBannerPageProps) {
  const appState = KLAppState();
  if (banner.type === BannerType.comic) {
    const comic = openableComic(banner);
    // A null comic leaves this undefined, which becomes '' below and ends as the grey box; at
    // position 2 the label is then "Banner 2".
    const link = comic?.ucarecdnThumbnailLink;
    const open = () => {
      // Checked before the event is logged, so a tap that can't navigate isn't counted as a view.
      if (comic === null || !router.canNavigate()) return;
      logComicViewedEvent({
        comicId: comic.id,
        comicTitle: comic.title,
        creatorId: comic.createdBy?.id,
        source: GAEventSource.homeBanners,
        userId: appState.currentUserId,
        username: appState.currentUserDisplayName,
      });
      goTitlePage(router, comic);
    };
    return (
      <BannerSlide
        role="button"
        onPress={open}
        testID="home-comic-banner"
        link={typeof link === 'string' ? link : ''}
        label={comic?.title ?? `Banner ${position}`}
        width={width}
        height={height}
      />
    );
  }
  // Null and undefined both become '', which BannerImage draws as grey. The slide can still be
  // tapped then, because the tap doesn't depend on the picture.
  const image = (isMobile ? banner.ucarecdnImage : banner.ucarecdnWebImage) ?? '';
  const open = () => {
    logLinkBannerEventTapped({
      url: banner.url,
      imageLink: banner.ucarecdnImage,
      number: position,
      userId: appState.currentUserId,
      username: appState.currentUserDisplayName,
    });
    // Not awaited; the event above is logged before the launch starts.
    void launchURL(banner.url);
  };
  return (
    <BannerSlide
      role="link"
      onPress={open}
      testID="home-link-banner"
      link={image}
      label={`Banner ${position}`}
      width={width}
      height={height}
    />
  );
}

const styles = StyleSheet.create({
  grey: { backgroundColor: '#D3D3D3' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
