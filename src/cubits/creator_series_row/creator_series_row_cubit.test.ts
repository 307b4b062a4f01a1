// Both fetch holders of the reader's related rows: they differ only in what they ask for.
import { ComicRepository } from '../../repositories/comic_repository';
import { requestsTo, startLocalServiceForFile } from '../../test_support/repository_test_kit';
import { EpisodeGenreSeriesCubit } from '../episode_genre_series/episode_genre_series_cubit';
import {
  EpisodeGenreSeriesStatus,
  episodeGenreSeriesStatusText,
} from '../episode_genre_series/episode_genre_series_state';
import { CreatorSeriesRowCubit } from './creator_series_row_cubit';
import { CreatorSeriesRowStatus, creatorSeriesRowStatusText } from './creator_series_row_state';

/**
 * Called as a function inside each test, so the tests reach the service through it when they run,
 * not when the holder table is built.
 */
const service = startLocalServiceForFile();

const HOLDERS = [
  {
    name: 'CreatorSeriesRowCubit',
    path: '/api:morvik-app:v1/comic/episode/page/creator',
    // Makes a new holder with its own repository on each call, so no state passes between tests.
    make: (episodeId: number) => new CreatorSeriesRowCubit(episodeId, new ComicRepository()),
    // The instanceof check narrows the union before the record is read. A holder of the other
    // class gives null, which the tests' `?.` turns into undefined, so the comparison with an
    // empty list fails instead of passing by accident.
    record: (cubit: CreatorSeriesRowCubit | EpisodeGenreSeriesCubit) =>
      cubit instanceof CreatorSeriesRowCubit ? cubit.state.creatorSeries : null,
    statusText: (status: string) => creatorSeriesRowStatusText(status as CreatorSeriesRowStatus),
    prefix: 'CreatorSeriesRowStatus.',
  },
  {
    name: 'EpisodeGenreSeriesCubit',
    path: '/api:morvik-app:v1/comic/episode/page/genre',
    make: (episodeId: number) => new EpisodeGenreSeriesCubit(episodeId, new ComicRepository()),
    record: (cubit: CreatorSeriesRowCubit | EpisodeGenreSeriesCubit) =>
      cubit instanceof EpisodeGenreSeriesCubit ? cubit.state.genreSeries : null,
    statusText: (status: string) =>
      episodeGenreSeriesStatusText(status as EpisodeGenreSeriesStatus),
    prefix: 'EpisodeGenreSeriesStatus.',
  },
];

describe.each(HOLDERS)('$name.fetchRow', (holder) => {
  it('starts empty, then emits loading and success with the fetched titles', async () => {
    const cubit = holder.make(201);
    expect(cubit.state.status).toBe('initial');
    expect(holder.record(cubit)?.series).toEqual([]);
    const statuses: string[] = [];
    // Subscribing comes after construction, so the list holds just what fetchRow emits. The
    // initial status is checked directly on the state above.
    cubit.subscribe((state) => statuses.push(holder.statusText(state.status)));
    await cubit.fetchRow();
    expect(statuses).toEqual([`${holder.prefix}loading`, `${holder.prefix}success`]);
    expect(holder.record(cubit)?.series.length).toBeGreaterThan(0);
    // Comparing the whole list proves two things at once: a single request went out, and the
    // holder's id was its one query value.
    expect(requestsTo(service(), holder.path).map((request) => request.query)).toEqual([
      'episode_id=201',
    ]);
  });

  it('emits the generic error when the service fails', async () => {
    service().inject({ path: holder.path, status: 500 });
    const cubit = holder.make(201);
    await cubit.fetchRow();
    expect(cubit.state.status).toBe('error');
    expect(cubit.state.error.message).toBe('Oops! Something went wrong. Please try again later.');
  });

  it('does nothing with an answer that arrives after it closed', async () => {
    service().inject({ path: holder.path, delayMs: 100 });
    const cubit = holder.make(201);
    // fetchRow runs up to its first await before returning, so loading is emitted before close.
    // The answer delayed by 100 ms then meets a closed holder, and the status stays at loading.
    const fetching = cubit.fetchRow();
    cubit.close();
    await fetching;
    expect(cubit.state.status).toBe('loading');
  });
});
