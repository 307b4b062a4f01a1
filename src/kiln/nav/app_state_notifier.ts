// The router's refresh signal. It holds the Firebase sign-in state, the splash second and the
// build-status flags; routed pages rebuild whenever it notifies.

/** What the router reads of a sign-in state (the app passes its Firebase user). */
export interface SignInState {
  readonly loggedIn: boolean;
}

export type Listener = () => void;

/** A plain change signal: listeners run, in the order they were added, on each notification. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private changes = 0;

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Counts the notifications so far; a view can compare it to see that something changed. */
  get changeCount(): number {
    return this.changes;
  }

  protected notifyListeners(): void {
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

export class AppStateNotifier extends ChangeNotifier {
  /** The first sign-in state passed to `update`; kept, not consulted. */
  initialUser: SignInState | null = null;
  /** The latest sign-in state; none until the first event. */
  user: SignInState | null = null;
  /** The app root's splash second is running. */
  showSplashImage = true;
  /** A location to return to; nothing stores one. */
  redirectLocation: string | null = null;
  isForceUpdate = false;
  isMaintenance = false;
  /** A build status has been acted on; later ones are ignored. */
  isBuildStatusHandled = false;
  /** Whether the next `update` refreshes the router. */
  notifyOnAuthChange = true;

  get loggedIn(): boolean {
    return this.user?.loggedIn ?? false;
  }

  get shouldRedirect(): boolean {
    return this.loggedIn && this.redirectLocation !== null;
  }

  update(newUser: SignInState): void {
    if (this.initialUser === null) this.initialUser = newUser;
    this.user = newUser;
    if (this.notifyOnAuthChange) this.notifyListeners();
    this.notifyOnAuthChange = true;
  }

  stopShowingSplashImage(): void {
    this.showSplashImage = false;
    this.notifyListeners();
  }

  clearRedirectLocation(): void {
    this.redirectLocation = null;
  }
}
