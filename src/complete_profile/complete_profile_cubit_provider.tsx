// Profile completion's own holder: made on first use from the root's profile repository,
// closed with the route.
import type { ReactNode } from 'react';

import { KLAppState } from '../app_state';
import { useRepositories } from '../app_repositories';
import { CompleteProfileCubit } from '../cubits/complete_profile/complete_profile_cubit';
import { CompleteProfileCubitContext } from '../cubits/complete_profile/complete_profile_cubit_context';

export function CompleteProfileCubitProvider({ children }: { children?: ReactNode }) {
  const repositories = useRepositories();
  return (
    <CompleteProfileCubitContext.Provider
      create={() => new CompleteProfileCubit(repositories.profileRepository, KLAppState())}
    >
      {children}
    </CompleteProfileCubitContext.Provider>
  );
}
