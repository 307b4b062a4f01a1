// The six repositories of the app root, each made on its first read and kept while the root
// lives; every view below the root reads them from here.
import { createContext, useContext, useState, type ReactNode } from 'react';

import { AuthRepository } from './repositories/auth_repository';
import { ComicRepository } from './repositories/comic_repository';
import { CommentsRepository } from './repositories/comments_repository';
import { CreatorRepository } from './repositories/creator_repository';
import { HomeRepository } from './repositories/home_repository';
import { ProfileRepository } from './repositories/profile_repository';
import { AppleSignInService } from './services/apple_sign_in_service';
import { AuthApiService } from './services/auth_api_service';
import { FacebookSignInService } from './services/facebook_sign_in_service';
import { FirebaseAuthService } from './services/firebase_auth_service';
import { FirestoreService } from './services/firestore_service';
import { GoogleSignInService } from './services/google_sign_in_service';

/**
 * Creating this object builds no repository. Each getter fills its private field on the first read
 * and returns that same object afterwards, so views that share an AppRepositories also share
 * whatever its repositories hold.
 */
export class AppRepositories {
  private auth?: AuthRepository;
  private comments?: CommentsRepository;
  private profile?: ProfileRepository;
  private creator?: CreatorRepository;
  private comic?: ComicRepository;
  private home?: HomeRepository;

  get authRepository(): AuthRepository {
    // The right side of ??= runs only while the field is unset, so the six services are created
    // together with the repository and not again on later reads.
    this.auth ??= new AuthRepository({
      authApiService: new AuthApiService(),
      appleSignInService: new AppleSignInService(),
      facebookSignInService: new FacebookSignInService(),
      firebaseAuthService: new FirebaseAuthService(),
      firestoreService: new FirestoreService(),
      googleSignInService: new GoogleSignInService(),
    });
    return this.auth;
  }

  get commentsRepository(): CommentsRepository {
    this.comments ??= new CommentsRepository();
    return this.comments;
  }

  get profileRepository(): ProfileRepository {
    this.profile ??= new ProfileRepository();
    return this.profile;
  }

  get creatorRepository(): CreatorRepository {
    this.creator ??= new CreatorRepository();
    return this.creator;
  }

  get comicRepository(): ComicRepository {
    this.comic ??= new ComicRepository();
    return this.comic;
  }

  get homeRepository(): HomeRepository {
    this.home ??= new HomeRepository();
    return this.home;
  }
}

/**
 * The null default lets useRepositories tell a missing provider from a real value.
 */
const RepositoriesContext = createContext<AppRepositories | null>(null);

/**
 * Puts one AppRepositories in reach of the views below, either the one passed in or one made here.
 */
export function RepositoriesProvider({
  repositories,
  children,
}: {
  repositories?: AppRepositories;
  children?: ReactNode;
}) {
  // The initialiser runs when the provider mounts, so passing another `repositories` later has no
  // effect. Keeping one reference also means that a re-render of the provider does not by itself
  // re-render the context's readers.
  const [made] = useState(() => repositories ?? new AppRepositories());
  return <RepositoriesContext.Provider value={made}>{children}</RepositoriesContext.Provider>;
}

export function useRepositories(): AppRepositories {
  const repositories = useContext(RepositoriesContext);
  // Fails at once with a clear message instead of letting a view run into null later.
  if (!repositories) throw new Error('No RepositoriesProvider above this view');
  return repositories;
}
