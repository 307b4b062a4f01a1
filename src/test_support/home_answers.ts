// For tests only: the content service's answers for the home, in process, from the local
// service's sample data; a held path answers when the test says so.
import { act } from '@testing-library/react-native';

import { buildHomeFeedFixture, staffPicks } from '../../local-service/data/home_feed';
import { buildSampleData } from '../../local-service/data/sample_data';
import type { HttpClient, HttpRequest } from '../platform/http';
import { settle } from './nav_test_kit';

export const BANNERS_PATH = ':v1/comic/dynamic/banner';

export const homeSample = buildSampleData({ imageHost: 'http://127.0.0.1:1' });
export const homeTitles = [...homeSample.titles.values()];

/** A title as the feed lists it (without its genre list). */
export function feedTitleOf(id: number) {
  const { genres: _genres, ...rest } = homeSample.titles.get(id) ?? homeTitles[0];
  return rest;
}

export class HomeAnswers implements HttpClient {
  /** Every request but the banners', as path and query. */
  readonly asked: string[] = [];
  private readonly held = new Map<string, ((body: unknown) => void)[]>();
  holding = new Set<string>();
  /** The banner row's answer; it asks on every showing of the main column. */
  banners: unknown = [];

  send = async (request: HttpRequest) => {
    const url = new URL(request.url);
    const path = url.pathname.replace('/api:morvik-app', '');
    if (path !== BANNERS_PATH) this.asked.push(`${path}${url.search}`);
    const body = this.holding.has(path)
      ? await new Promise<unknown>((resolve) => {
          this.held.set(path, [...(this.held.get(path) ?? []), resolve]);
        })
      : this.answer(path, url.searchParams);
    const status = path === '/ads/preload' ? 500 : 200;
    return { status, headers: {}, text: async () => JSON.stringify(body) };
  };

  private answer(path: string, query: URLSearchParams): unknown {
    if (path === BANNERS_PATH) return this.banners;
    if (path === '/comic') return buildHomeFeedFixture('normal', homeTitles, homeSample.genres);
    if (path === '/comics-staff-picks')
      return staffPicks(homeTitles).map((title) => feedTitleOf(title.id));
    if (path === '/comics-by-genre') {
      const genre = Number(query.get('genre_id'));
      return homeTitles
        .filter((title) => title.genres.some((item) => item.id === genre))
        .map((title) => feedTitleOf(title.id));
    }
    return {};
  }

  /** Answers the oldest held request of the path, then lets the page animations end. */
  async release(path: string, body: unknown): Promise<void> {
    await this.releaseNow(path, body);
    await settle();
  }

  /** Answers the oldest held request of the path without moving the clock. */
  async releaseNow(path: string, body: unknown): Promise<void> {
    const [first, ...rest] = this.held.get(path) ?? [];
    this.held.set(path, rest);
    await act(async () => first?.(body));
  }

  /** Answers the newest held request of the path, then lets the page animations end. */
  async releaseNewest(path: string, body: unknown): Promise<void> {
    const waiting = this.held.get(path) ?? [];
    const newest = waiting.at(-1);
    this.held.set(path, waiting.slice(0, -1));
    await act(async () => newest?.(body));
    await settle();
  }

  count(prefix: string): number {
    return this.asked.filter((entry) => entry.startsWith(prefix)).length;
  }
}

/** The sample banners as the content service answers them, comic banners with their title. */
export function bannerReplies(): Record<string, unknown>[] {
  return homeSample.banners.map((banner) => ({
    ...banner,
    comic: banner.type === 'comic' ? (homeSample.titles.get(banner.comic_id) ?? null) : null,
  }));
}
