// A small looping animation (a pulsing dot) in the vector-animation JSON form, for the search
// view's waiting row.
import type { Handler } from '../http_types';
import type { Router } from '../router';

/**
 * One fixed animation is built as a constant and served as JSON. Its 60 frames at 30 per second
 * make a loop of two seconds, in which the dot grows from 60% to 100% and shrinks back. The first
 * and last keyframes have the same size, so the repeat shows no jump.
 */
const easing = { i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } };

export const SEARCH_WAITING_ANIMATION = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: 60,
  w: 100,
  h: 100,
  nm: 'search-waiting',
  ddd: 0,
  assets: [],
  layers: [
    {
      ddd: 0,
      ind: 1,
      ty: 4,
      nm: 'dot',
      sr: 1,
      ks: {
        o: { a: 0, k: 100 },
        r: { a: 0, k: 0 },
        p: { a: 0, k: [50, 50, 0] },
        a: { a: 0, k: [0, 0, 0] },
        s: {
          a: 1,
          k: [
            { t: 0, s: [60, 60, 100], ...easing },
            { t: 30, s: [100, 100, 100], ...easing },
            { t: 60, s: [60, 60, 100] },
          ],
        },
      },
      ao: 0,
      shapes: [
        { ty: 'el', nm: 'circle', p: { a: 0, k: [0, 0] }, s: { a: 0, k: [40, 40] } },
        { ty: 'fl', nm: 'fill', c: { a: 0, k: [1, 0.33, 0.46, 1] }, o: { a: 0, k: 100 } },
      ],
      ip: 0,
      op: 60,
      st: 0,
      bm: 0,
    },
  ],
};

/**
 * Clients may keep the answer for 86400 seconds, one day, so a changed animation can take that
 * long to reach them.
 */
const searchWaiting: Handler = () => ({
  status: 200,
  body: JSON.stringify(SEARCH_WAITING_ANIMATION),
  contentType: 'application/json',
  headers: { 'Cache-Control': 'public, max-age=86400' },
});

export function registerAnimationRoutes(router: Router): void {
  router.get('/animations/search-waiting.json', searchWaiting);
}
