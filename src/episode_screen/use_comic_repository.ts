// The app root's comic repository, which the reader's holders use.
import { useRepositories } from '../app_repositories';
import type { ComicRepository } from '../repositories/comic_repository';

export function useComicRepository(): ComicRepository {
  return useRepositories().comicRepository;
}
