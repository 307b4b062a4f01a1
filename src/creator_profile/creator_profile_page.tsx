// A creator's profile page: the five holders for one creator, each made on its first read and
// closed with the page.
import { useRepositories } from '../app_repositories';
import { KLAppState } from '../app_state';
import { CreatorDetailsCubit } from '../cubits/creator_details/creator_details_cubit';
import { CreatorDetailsCubitContext } from '../cubits/creator_details/creator_details_cubit_context';
import { CreatorFollowCubit } from '../cubits/creator_follow/creator_follow_cubit';
import { CreatorFollowCubitContext } from '../cubits/creator_follow/creator_follow_cubit_context';
import { CreatorFollowersCubit } from '../cubits/creator_followers/creator_followers_cubit';
import { CreatorFollowersCubitContext } from '../cubits/creator_followers/creator_followers_cubit_context';
import { CreatorFollowingCubit } from '../cubits/creator_following/creator_following_cubit';
import { CreatorFollowingCubitContext } from '../cubits/creator_following/creator_following_cubit_context';
import { CreatorSeriesCubit } from '../cubits/creator_series/creator_series_cubit';
import { CreatorSeriesCubitContext } from '../cubits/creator_series/creator_series_cubit_context';
import { CreatorProfileWidget } from './creator_profile_widget';

/**
 * Ties one creator's id to all five holders, so everything below the page speaks of the same
 * creator. CreatorProfileWidget reads four of them as it first draws; the follow holder is not
 * among those and is left to the views in the header.
 */
export function CreatorProfilePage({ userId }: { userId: number }) {
  // A hook may only be called while drawing, not inside the create callbacks, so the repository is
  // taken here and the callbacks close over it. All five holders share this one repository.
  const { creatorRepository } = useRepositories();
  // Each provider must enclose CreatorProfileWidget, because the widget and the views under it
  // look the holders up from there. The order among the five is free, since no create callback
  // reads another holder.
  return (
    <CreatorDetailsCubitContext.Provider
      create={() => new CreatorDetailsCubit(KLAppState(), userId, creatorRepository)}
    >
      <CreatorSeriesCubitContext.Provider
        create={() => new CreatorSeriesCubit(creatorRepository, userId)}
      >
        <CreatorFollowersCubitContext.Provider
          create={() => new CreatorFollowersCubit(creatorRepository, userId)}
        >
          <CreatorFollowCubitContext.Provider
            create={() => new CreatorFollowCubit(KLAppState(), userId, creatorRepository)}
          >
            <CreatorFollowingCubitContext.Provider
              create={() => new CreatorFollowingCubit(userId, creatorRepository)}
            >
              <CreatorProfileWidget />
            </CreatorFollowingCubitContext.Provider>
          </CreatorFollowCubitContext.Provider>
        </CreatorFollowersCubitContext.Provider>
      </CreatorSeriesCubitContext.Provider>
    </CreatorDetailsCubitContext.Provider>
  );
}
