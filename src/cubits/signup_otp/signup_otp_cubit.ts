import type { KLAppState } from '../../app_state';
import type { User } from '../../models/user';
import { fold, isRight, type Result } from '../../platform/either';
import { Logger } from '../../platform/logger';
import { Cubit } from '../../platform/state/cubit';
import type { AuthRepository } from '../../repositories/auth_repository';
import { isSameAddress, SignupOtpState, SignupOTPStatus } from './signup_otp_state';

/** One request for a code, followed until its code is confirmed or its session is closed. */
interface CodeRequest {
  readonly email: string;
  /** A code screen for the address still waits on it; false once that screen has gone. */
  awaited: boolean;
  /** It ended with a code, and the Firebase session it opened is still open. */
  sessionOpen: boolean;
  confirmed: boolean;
}

/** The e-mail sign-in: requests a one-time code for an address and accepts it once confirmed. */
export class SignupOtpCubit extends Cubit<SignupOtpState> {
  private readonly logger = new Logger('SignupOtpCubit');
  private request: CodeRequest | null = null;
  // Sign-ins and sign-outs run one after another, so closing one address's session can never
  // land on the session of a request made after it.
  private authWork: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly authRepository: AuthRepository,
    private readonly appState: KLAppState,
  ) {
    super(SignupOtpState.initial());
  }

  /**
   * Requests a code for `email`; returns when the request has ended. While a request for the same
   * address runs, nothing is sent and the screen waits on that one. A request for another address
   * replaces the running one, whose answer is then dropped.
   */
  async sendOTP(email: string): Promise<void> {
    const running = this.request;
    if (
      this.state.status === SignupOTPStatus.loading &&
      running?.awaited === true &&
      isSameAddress(running.email, email)
    ) {
      return;
    }
    this.logger.debug('Initiating OTP process...');
    const request: CodeRequest = { email, awaited: true, sessionOpen: false, confirmed: false };
    this.request = request;
    this.emit(this.state.copyWith(SignupOTPStatus.loading, { email }));
    const result = await this.inTurn(() => this.requestCode(request));
    if (result === null || this.isClosed || this.request !== request) return;
    fold(
      result,
      (error) => this.emit(this.state.copyWith(SignupOTPStatus.error, { error })),
      (user) => this.emit(this.state.copyWith(SignupOTPStatus.otpSent, { user })),
    );
  }

  /**
   * Accepts the held user as signed in. Only the code screen of the address that the code was
   * issued for can confirm it, and only while that code's session is open.
   */
  confirmedOTP(email: string): void {
    const request = this.request;
    if (
      this.state.status !== SignupOTPStatus.otpSent ||
      !this.state.isFor(email) ||
      request === null ||
      !request.sessionOpen
    ) {
      return;
    }
    request.confirmed = true;
    const user = this.state.user;
    this.appState.userDetails = user.toJson();
    this.appState.userProfilePic = user.ucarecdnProfpicLink;
    if (user.displayName !== '') {
      this.appState.isUserLogin = true;
      this.emit(this.state.copyWith(SignupOTPStatus.redirectToHome));
    } else {
      this.emit(this.state.copyWith(SignupOTPStatus.redirectToCompleteProfile));
    }
  }

  /**
   * The code screen for `email` calls this when it goes. Unless its code was confirmed, the
   * Firebase session that the request opened is signed out (once the request has ended, if it
   * still runs). Returns when that is done.
   */
  async cancelOTP(email: string): Promise<void> {
    const request = this.request;
    if (request === null || request.confirmed || !isSameAddress(request.email, email)) return;
    request.awaited = false;
    await this.inTurn(async () => {
      if (!this.isClosed && request.sessionOpen) {
        await this.closeSession(request);
      }
    });
  }

  /** The request's answer; none when a newer request replaced it before it started. */
  private async requestCode(request: CodeRequest): Promise<Result<User> | null> {
    if (this.request !== request) return null;
    const result = await this.authRepository.loginWithEmailAndPassword(request.email);
    if (isRight(result)) {
      request.sessionOpen = true;
      // Replaced while it ran: nobody can confirm this code. (A screen that went while it ran
      // closes the session through `cancelOTP`, which runs after this.)
      if (!this.isClosed && this.request !== request) await this.closeSession(request);
    }
    return result;
  }

  private async closeSession(request: CodeRequest): Promise<void> {
    request.sessionOpen = false;
    // A failure is logged by the repository; nothing more can be done here.
    await this.authRepository.cancelEmailSignIn(request.email);
  }

  private inTurn<T>(task: () => Promise<T>): Promise<T> {
    const run = this.authWork.then(task);
    this.authWork = run.catch(() => undefined);
    return run;
  }
}
