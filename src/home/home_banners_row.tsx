// The top of the main column: the banners as an endless, self-playing carousel with a dot per
// banner. Each row fetches the banners anew, so the dots start again on the first.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { HomeBannersCubitContext } from '../cubits/home_banners/home_banners_cubit_context';
import { BannersStatus } from '../cubits/home_banners/home_banners_state';
import {
  buildEmptyView,
  buildErrorGlimbyView,
  buildLoadingView,
} from '../components/common_ui_util';
import { isMobileWidth } from '../kiln/kiln_util';
import { useKLRouter } from '../kiln/nav/router_view';
import { KilnTheme } from '../kiln/theme';
import type { Banner } from '../models/banner';
import { openBottomSheets } from '../util/bottom_sheets';
import { openDialogs } from '../util/dialogs';
import { BannerAutoPlay } from './banner_auto_play';
import { HomeBannerPage } from './home_banner_page';

/**
 * Taken off the box height for the pages and given to the dots line, so the two together fill the
 * box exactly. On a mobile screen 800 high the box is 384: 366 for the pages and 18 for the dots.
 */
const INDICATOR_SPACE = 18;
const DOT = 8;
/**
 * Measured from one dot's left edge to the next, so dots of 8 leave gaps of 8. Three banners need
 * 3 * 16 - 8 = 40, as no gap follows the last dot.
 */
const DOT_STEP = 16;
const MOVE_MS = 800;
const SNAP_MS = 300;
/** Fast out, slow in. */
const MOVE_EASING = Easing.bezier(0.4, 0, 0.2, 1);

/**
 * A mobile width takes the whole width and 48% of the height. Wider screens get a fixed height and
 * a width capped at 700, so a 1200 wide screen gives 700 by 724.
 */
function computeSize(screenWidth: number, screenHeight: number) {
  if (isMobileWidth(screenWidth)) return { width: screenWidth, height: screenHeight * 0.48 };
  return { width: Math.min(700, screenWidth), height: 724 };
}

export function HomeBannersRow() {
  const cubit = HomeBannersCubitContext.useCubit();
  const state = HomeBannersCubitContext.useCubitState();
  // Runs after the first render, and again only if the context hands over another cubit. The
  // answer arrives through the cubit's state, so the promise itself is dropped.
  useEffect(() => {
    void cubit.fetch();
  }, [cubit]);
  const screen = useWindowDimensions();
  const box = computeSize(screen.width, screen.height);

  let content = null;
  switch (state.status) {
    case BannersStatus.loading:
      content = buildLoadingView({ size: 15 });
      break;
    case BannersStatus.failed:
      content = buildErrorGlimbyView();
      break;
    case BannersStatus.success:
      // An empty list stops here, so the carousel has at least one banner. It relies on that: it
      // reads the first and last banner and divides by the count.
      content =
        state.banners.length === 0 ? (
          buildEmptyView()
        ) : (
          <BannerCarousel
            banners={state.banners}
            width={box.width}
            height={box.height - INDICATOR_SPACE}
            isMobile={isMobileWidth(screen.width)}
          />
        );
      break;
    // Nothing is drawn before the fetch starts, but the box below keeps its full size, so the
    // content under it does not jump.
    case BannersStatus.initial:
      break;
  }
  return (
    <View style={[styles.box, { width: box.width, height: box.height }]} testID="home-banners-row">
      {content}
    </View>
  );
}

interface CarouselProps {
  banners: readonly Banner[];
  width: number;
  height: number;
  isMobile: boolean;
}

/** The carousel's moving parts, outside React: the page on show, the strip's offset, the clock. */
class CarouselDriver {
  /**
   * The strip's translateX in pixels; at rest it is -page * width.
   */
  readonly offset: Animated.Value;
  /** Page 0 copies the last banner, page count + 1 the first; page 1 is the first banner. */
  private page = 1;
  private isFocused = true;
  /**
   * Both callbacks read the driver when they are called, not when it is built. Advancing is
   * allowed only while the home is focused and no dialog or bottom sheet is open, and it goes one
   * page on from the page current at that moment.
   */
  readonly autoPlay = new BannerAutoPlay(
    () => this.isFocused && openDialogs().length === 0 && openBottomSheets().length === 0,
    () => this.moveTo(this.page + 1),
  );
  readonly pan = PanResponder.create({
    // Claims the gesture only for a mostly sideways drag of more than 8 pixels, which leaves taps
    // to the banner and vertical drags to whatever scrolls around it. A drag of 10 across and 4
    // down is claimed; 10 across and 12 down is not.
    onMoveShouldSetPanResponder: (_event, gesture) =>
      Math.abs(gesture.dx) > 8 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
    onPanResponderGrant: () => {
      this.autoPlay.stop();
      this.offset.stopAnimation();
    },
    onPanResponderMove: (_event, gesture) => {
      // The strip follows the finger from the page's rest position: page 2 at width 400 with the
      // finger 50 to the left gives -850.
      this.offset.setValue(-this.page * this.width + gesture.dx);
    },
    onPanResponderRelease: (_event, gesture) => {
      // A drag turns the page when it passes a quarter of the width or ends faster than 0.5 pixels
      // per millisecond. At width 400, 120 to the left goes to the next page, while a slow 60
      // snaps back.
      const far = Math.abs(gesture.dx) > this.width / 4 || Math.abs(gesture.vx) > 0.5;
      const step = far ? (gesture.dx < 0 ? 1 : -1) : 0;
      this.moveTo(this.page + step, SNAP_MS);
      this.autoPlay.start();
    },
    // Another responder has taken the gesture over, so the drag does not count and the strip
    // returns to its page.
    onPanResponderTerminate: () => {
      this.moveTo(this.page, SNAP_MS);
      this.autoPlay.start();
    },
  });

  constructor(
    private width: number,
    private count: number,
    private readonly onIndex: (index: number) => void,
  ) {
    this.offset = new Animated.Value(-width);
  }

  /** The home's route is the topmost one. */
  setFocused(focused: boolean): void {
    this.isFocused = focused;
  }

  /**
   * Sets the offset without animation, because the old one was measured in the old width. With 3
   * banners page 4 is the copy of the first, so falling back to page 1 shows the same picture.
   */
  resize(width: number, count: number): void {
    this.width = width;
    this.count = count;
    if (this.page > count) this.page = 1;
    this.offset.setValue(-this.page * width);
  }

  /**
   * The page is changed before the animation starts, so a later call counts from the destination
   * and not from where the strip happens to be. The index is reported at once too, which lets the
   * dots slide along with the strip.
   */
  moveTo(target: number, duration = MOVE_MS): void {
    this.page = target;
    Animated.timing(this.offset, {
      toValue: -target * this.width,
      duration,
      easing: MOVE_EASING,
      useNativeDriver: false,
    }).start(({ finished }) => {
      // An animation cut short by a drag or a newer move ends with finished false. Going on would
      // set the offset under the finger or the newer animation.
      if (!finished) return;
      // From a copy at either end, on to the banner it copies.
      if (this.page === this.count + 1) this.page = 1;
      // With 3 banners, page 0 becomes page 3. Both show the last banner, so the jump in the
      // offset cannot be seen.
      if (this.page === 0) this.page = this.count;
      this.offset.setValue(-this.page * this.width);
    });
    // Turns a page into a banner index, copies included. With 3 banners, page 4 gives 0 and page 0
    // gives 2; the added count is needed because the remainder of -1 is negative in JavaScript.
    this.onIndex((((target - 1) % this.count) + this.count) % this.count);
  }
}

function BannerCarousel({ banners, width, height, isMobile }: CarouselProps) {
  const router = useKLRouter();
  const count = banners.length;
  // Banners A, B, C become C, A, B, C, A, so a move past either end has a page to slide onto.
  const pages = useMemo(() => [banners[count - 1], ...banners, banners[0]], [banners, count]);
  const [currentIndex, setCurrentIndex] = useState(0);
  // The driver is made once and outlives renders, keeping its page and offset. Later widths and
  // counts reach it only through the resize effect below.
  const [driver] = useState(() => new CarouselDriver(width, count, setCurrentIndex));
  const focused = useIsFocused();
  useEffect(() => {
    driver.setFocused(focused);
  }, [driver, focused]);
  useEffect(() => {
    driver.resize(width, count);
  }, [driver, width, count]);
  // The cleanup stops the auto-play on unmount, so it does not go on moving a strip that has gone.
  useEffect(() => {
    driver.autoPlay.start();
    return () => driver.autoPlay.stop();
  }, [driver]);

  return (
    <View style={{ width }}>
      <View
        style={[styles.viewport, { width, height }]}
        onTouchStart={() => driver.autoPlay.stop()}
        onTouchEnd={() => driver.autoPlay.start()}
        onTouchCancel={() => driver.autoPlay.start()}
        testID="home-banners-carousel"
        {...driver.pan.panHandlers}
      >
        <Animated.View
          testID="home-banners-strip"
          style={[
            styles.strip,
            { width: width * pages.length, transform: [{ translateX: driver.offset }] },
          ]}
        >
          {pages.map((banner, page) => (
            <HomeBannerPage
              key={page}
              banner={banner}
              // The copies count as the banners they copy.
              position={page === 0 ? count : page === count + 1 ? 1 : page}
              isMobile={isMobile}
              width={width}
              height={height}
              router={router}
            />
          ))}
        </Animated.View>
      </View>
      <BannerDots count={count} currentIndex={currentIndex} />
    </View>
  );
}

/**
 * The outlined dots stay still while one filled dot slides over them, to 2 * 16 = 32 for the third
 * banner. From the last banner to the first it slides back across the whole line.
 */
function BannerDots({ count, currentIndex }: { count: number; currentIndex: number }) {
  const theme = KilnTheme.of();
  const [slide] = useState(() => new Animated.Value(currentIndex * DOT_STEP));
  useEffect(() => {
    Animated.timing(slide, {
      toValue: currentIndex * DOT_STEP,
      duration: 300,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [currentIndex, slide]);
  return (
    <View
      style={styles.dotsLine}
      testID="home-banner-dots"
      accessibilityValue={{ now: currentIndex }}
    >
      <View style={{ width: count * DOT_STEP - (DOT_STEP - DOT), height: DOT }}>
        {Array.from({ length: count }, (_, index) => (
          <View
            key={index}
            style={[styles.dot, { left: index * DOT_STEP, borderColor: theme.primaryColor }]}
            testID={index === currentIndex ? 'home-banner-dot-active' : 'home-banner-dot'}
          />
        ))}
        <Animated.View
          testID="home-banner-dot-slider"
          style={[
            styles.dot,
            styles.activeDot,
            { backgroundColor: theme.primaryColor, transform: [{ translateX: slide }] },
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', marginBottom: 24, justifyContent: 'center', overflow: 'hidden' },
  viewport: { overflow: 'hidden' },
  strip: { flexDirection: 'row' },
  dotsLine: { height: INDICATOR_SPACE, alignItems: 'center', justifyContent: 'center' },
  dot: {
    position: 'absolute',
    top: 0,
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    borderWidth: 1,
  },
  activeDot: { left: 0, borderWidth: 0 },
});
