import type { KLAppState } from '../../app_state';
import type { User } from '../../models/user';
import { fold, type Result } from '../../platform/either';
import { Logger } from '../../platform/logger';
import { Cubit } from '../../platform/state/cubit';
import type { AuthRepository } from '../../repositories/auth_repository';
import { SignupAndLoginState, SignupAndLoginStatus } from './signup_and_login_state';

/** Where a signed-in reader goes next: profile completion only with neither flag nor name. */
export function needsProfileCompletion(user: User): boolean {
  return !user.complete && !user.hasDisplayName;
}

/** The sign-in screen's Google, Apple and Facebook sign-ins. */
export class SignupAndLoginCubit extends Cubit<SignupAndLoginState> {
  private readonly logger = new Logger('SignupAndLoginCubit');

  constructor(
    private readonly authRepository: AuthRepository,
    private readonly appState: KLAppState,
  ) {
    super(SignupAndLoginState.initial());
  }

  handleGoogleSignIn(): Promise<void> {
    this.logger.debug('Handle google sign in...');
    return this.signIn(() => this.authRepository.loginWithGoogle());
  }

  handleAppleSignIn(): Promise<void> {
    this.logger.debug('Handle apple sign in...');
    return this.signIn(() => this.authRepository.loginWithAppleSignIn());
  }

  handleFacebookSignIn(): Promise<void> {
    this.logger.debug('Handle facebook sign in...');
    return this.signIn(() => this.authRepository.loginWithFacebook());
  }

  private async signIn(login: () => Promise<Result<User>>): Promise<void> {
    this.emit(this.state.copyWith(SignupAndLoginStatus.loading));
    this._handleLoginResult(await login());
  }

  /**
   * Stores a signed-in user and sends the reader on; an error only becomes the state. A user
   * that arrives after the screen has gone is still stored, so the sign-in is not lost.
   */
  _handleLoginResult(result: Result<User>): void {
    fold(
      result,
      (error) => this.emit(this.state.copyWith(SignupAndLoginStatus.error, { error })),
      (user) => {
        this.appState.userDetails = user.toJson();
        this.appState.userProfilePic = user.ucarecdnProfpicLink;
        if (needsProfileCompletion(user)) {
          this.emit(this.state.copyWith(SignupAndLoginStatus.redirectToCompleteProfile, { user }));
          return;
        }
        this.appState.isUserLogin = true;
        this.emit(this.state.copyWith(SignupAndLoginStatus.redirectToHome, { user }));
      },
    );
  }
}
