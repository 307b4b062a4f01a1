// Every comment row and reply row has a reply thread of its own, made when the row first asks
// for it and closed when the row goes.
import type { ReactNode } from 'react';

import { KLAppState } from '../app_state';
import { useRepositories } from '../app_repositories';
import { RepliesCubit } from '../cubits/replies/replies_cubit';
import { RepliesCubitContext } from '../cubits/replies/replies_cubit_context';
import type { Comment } from '../models/comment';

export function OwnThread({ comment, children }: { comment: Comment; children?: ReactNode }) {
  const { commentsRepository } = useRepositories();
  return (
    <RepliesCubitContext.Provider
      create={() => new RepliesCubit(commentsRepository, comment, KLAppState())}
    >
      {children}
    </RepliesCubitContext.Provider>
  );
}
