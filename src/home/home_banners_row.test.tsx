import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { MorvikFirebaseUser } from '../auth/morvik_firebase_user';
import type { KLRouter } from '../kiln/nav/kl_router';
import { resetAppStateForTests } from '../test_support/app_state_test_kit';
import {
  BANNERS_PATH,
  HomeAnswers,
  bannerReplies,
  feedTitleOf,
} from '../test_support/home_answers';
import { settle } from '../test_support/nav_test_kit';
import { openRouter, setUpRouterTests } from '../test_support/route_table_test_kit';
import { swapPorts } from '../test_support/test_platform';
import { closeTopBottomSheet, showModalBottomSheet } from '../util/bottom_sheets';
import { closeTopDialog, showDialog } from '../util/dialogs';

setUpRouterTests();

const TICK = 5000;
const MOVE = 800;

let answers: HomeAnswers;
/** Time since the carousel showed. */
let now = 0;

beforeEach(async () => {
  await resetAppStateForTests();
  answers = new HomeAnswers();
  answers.holding.add(BANNERS_PATH);
  swapPorts({ http: answers });
});

/** The home with `count` banners; the carousel's clock starts at the returned moment. */
async function showCarousel(count: number): Promise<KLRouter> {
  const router = await openRouter('/home?from=test', new MorvikFirebaseUser(null));
  expect(screen.queryByTestId('home-banners-carousel')).toBeNull();
  await answers.releaseNow(BANNERS_PATH, bannerReplies().slice(0, count));
  expect(screen.getByTestId('home-banners-carousel')).toBeTruthy();
  now = 0;
  return router;
}

/** Moves the fake clock on to a moment, in steps short enough for the views to redraw between. */
async function at(moment: number): Promise<void> {
  while (now < moment) {
    const step = Math.min(100, moment - now);
    await act(async () => {
      jest.advanceTimersByTime(step);
    });
    now += step;
  }
}

// The home stays drawn, though hidden, under a page pushed above it.
const HIDDEN_TOO = { includeHiddenElements: true };
const dots = () => screen.getAllByTestId(/^home-banner-dot(-active)?$/, HIDDEN_TOO);

const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, HIDDEN_TOO).props.style as ViewStyle);

function translateX(style: ViewStyle): number {
  const [move] = (style.transform ?? []) as { translateX?: number }[];
  return move?.translateX ?? 0;
}

/** The dot drawn filled: the outlined dot under the sliding one, -1 between two. */
function drawnDot(): number {
  const slider = styleOf('home-banner-dot-slider');
  const at = Number(slider.left ?? 0) + translateX(slider);
  return dots().findIndex((dot) => StyleSheet.flatten(dot.props.style as ViewStyle).left === at);
}

/** The page the strip of banners stands at (page 1 is the first banner), fractional mid-move. */
function stripPage(): number {
  const width = Number(styleOf('home-banners-carousel').width);
  return -translateX(styleOf('home-banners-strip')) / width;
}

/** What the reader sees at a moment: the filled dot and the banner on show. */
async function shownAt(moment: number): Promise<{ dot: number; banner: number }> {
  await at(moment);
  return { dot: drawnDot(), banner: stripPage() - 1 };
}

/** The moment the move of the nth tick has ended. */
const afterTick = (tick: number) => tick * TICK + MOVE;

describe('the banner carousel on its clock', () => {
  it('moves to the second banner 5 s after it shows, not before', async () => {
    await showCarousel(3);
    expect(await shownAt(0)).toEqual({ dot: 0, banner: 0 });
    expect(dots()).toHaveLength(3);
    expect(await shownAt(TICK - 1)).toEqual({ dot: 0, banner: 0 });
    expect(await shownAt(afterTick(1))).toEqual({ dot: 1, banner: 1 });
  });

  it('after three ticks on three banners it is back on the first, going forward', async () => {
    await showCarousel(3);
    expect(await shownAt(afterTick(2))).toEqual({ dot: 2, banner: 2 });
    // Mid-move it goes on from the last banner to the copy of the first after it.
    await at(3 * TICK + MOVE / 2);
    expect(stripPage()).toBeGreaterThan(3);
    expect(await shownAt(afterTick(3))).toEqual({ dot: 0, banner: 0 });
    expect(await shownAt(afterTick(4))).toEqual({ dot: 1, banner: 1 });
  });

  it('one banner slides onto itself every 5 s and keeps its one dot', async () => {
    await showCarousel(1);
    for (const tick of [1, 2]) {
      await at(tick * TICK + MOVE / 2);
      expect(stripPage()).toBeGreaterThan(1);
      expect(stripPage()).toBeLessThan(2);
      expect(await shownAt(afterTick(tick))).toEqual({ dot: 0, banner: 0 });
    }
    expect(dots()).toHaveLength(1);
  });

  type Cover = (router: KLRouter) => () => void;
  const dialog: Cover = () => {
    void showDialog(() => <Text>pop-up</Text>);
    return () => closeTopDialog();
  };
  const bottomSheet: Cover = () => {
    void showModalBottomSheet(() => <Text>sheet</Text>);
    return () => closeTopBottomSheet();
  };
  const pushedPage: Cover = (router) => {
    router.pushNamed('TitlePage', {
      queryParameters: { comicData: JSON.stringify(feedTitleOf(1)) },
    });
    return () => router.pop();
  };

  it.each([
    ['a dialog', dialog],
    ['a bottom sheet', bottomSheet],
    ['a pushed page', pushedPage],
  ])('stands still while %s lies over the home, and ticks on once it is gone', async (_, cover) => {
    const router = await showCarousel(3);
    let uncover = () => {};
    await act(async () => {
      uncover = cover(router);
    });
    expect(await shownAt(afterTick(2))).toEqual({ dot: 0, banner: 0 });
    await act(async () => uncover());
    expect(await shownAt(afterTick(3))).toEqual({ dot: 1, banner: 1 });
  });

  /**
   * A raw touch on the carousel. The renderer's event helper skips a view that does not take the
   * responder at once, as the carousel's (which waits for a drag); a real finger still reaches it.
   */
  async function touch(event: 'onTouchStart' | 'onTouchEnd' | 'onTouchCancel'): Promise<void> {
    const carousel = screen.getByTestId('home-banners-carousel');
    await act(async () => (carousel.props as Record<string, () => void>)[event]());
  }

  it.each(['onTouchEnd', 'onTouchCancel'] as const)(
    'a touch stops the clock and its release (%s) starts a full 5 s again',
    async (release) => {
      await showCarousel(3);
      await at(4000);
      await touch('onTouchStart');
      expect(await shownAt(4000 + 2 * TICK)).toEqual({ dot: 0, banner: 0 });
      await touch(release);
      const released = now;
      expect(await shownAt(released + TICK - 1)).toEqual({ dot: 0, banner: 0 });
      expect(await shownAt(released + TICK + MOVE)).toEqual({ dot: 1, banner: 1 });
    },
  );

  it('a return to the main column fetches the banners again, dots back on the first', async () => {
    await showCarousel(3);
    expect(await shownAt(afterTick(2))).toEqual({ dot: 2, banner: 2 });
    fireEvent.press(
      within(screen.getByTestId('home-staff-picks')).getByTestId('browse-all-titles'),
    );
    await settle();
    fireEvent.press(screen.getByTestId('home-full-view-back'));
    await settle();
    const row = within(screen.getByTestId('home-banners-row'));
    expect(row.queryByTestId('home-banners-carousel')).toBeNull();
    expect(row.getByTestId('loading-view')).toBeTruthy();
    await answers.releaseNow(BANNERS_PATH, bannerReplies().slice(0, 3));
    now = 0;
    expect(await shownAt(0)).toEqual({ dot: 0, banner: 0 });
    expect(await shownAt(afterTick(1))).toEqual({ dot: 1, banner: 1 });
  });
});
