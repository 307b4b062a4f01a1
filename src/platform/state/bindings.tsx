import {
  cloneElement,
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';

import type { StateHolder, StateOf } from './cubit';

/** Whether a change from `previous` to `next` concerns the caller. */
export type StateCondition<S> = (previous: S, next: S) => boolean;

// What a provider hands down: its holder, made on the first read when the provider owns it.
class HolderBox<C extends StateHolder<unknown>> {
  private instance: C | undefined;
  private disposed = false;

  constructor(
    private readonly make: () => C,
    readonly owned: boolean,
  ) {}

  static given<C extends StateHolder<unknown>>(holder: C): HolderBox<C> {
    const box = new HolderBox(() => holder, false);
    box.instance = holder;
    return box;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** A fresh box with the same maker, for a provider mounted again after its cleanup. */
  restart(): HolderBox<C> {
    return new HolderBox(this.make, this.owned);
  }

  get(): C {
    if (this.instance === undefined) {
      this.instance = this.make();
      // Read after its provider went: close at once rather than leave it open.
      if (this.disposed) this.instance.close();
    }
    return this.instance;
  }

  /** Closes the holder if this box made it. */
  dispose(): void {
    this.disposed = true;
    if (this.owned) this.instance?.close();
  }
}

export type CubitProviderProps<C> = { children?: ReactNode } & (
  | {
      /**
       * Makes the holder on its first read (the one given at the first render is used); the
       * provider closes that holder when it goes.
       */
      create: () => C;
    }
  | {
      /** A holder made elsewhere; the provider never closes it. */
      value: C;
    }
);

export interface CubitContext<C extends StateHolder<unknown>> {
  /** Provides one holder to the views below it. */
  Provider: (props: CubitProviderProps<C>) => ReactElement;
  /** The provided holder. Throws when no provider is above. */
  useCubit: () => C;
  /** The provided holder's state; rebuilds on a change when `buildWhen` (if given) allows. */
  useCubitState: (buildWhen?: StateCondition<StateOf<C>>) => StateOf<C>;
  /** Calls `listener` on each change of the provided holder that `listenWhen` (if given) allows. */
  useCubitListener: (
    listener: (state: StateOf<C>, previous: StateOf<C>) => void,
    listenWhen?: StateCondition<StateOf<C>>,
  ) => void;
}

/** Makes a context for one kind of holder, with its provider and hooks. */
export function createCubitContext<C extends StateHolder<unknown>>(name: string): CubitContext<C> {
  const context = createContext<HolderBox<C> | null>(null);
  context.displayName = name;

  function Provider(props: CubitProviderProps<C>): ReactElement {
    const given = 'value' in props ? props.value : undefined;
    const create = 'create' in props ? props.create : undefined;
    const [made, setMade] = useState(() => (create ? new HolderBox(create, true) : null));
    const givenBox = useMemo(() => (given ? HolderBox.given(given) : null), [given]);

    useEffect(() => {
      if (!made) return;
      // Mounted again after a cleanup (React's strict mode): start with a fresh holder, which
      // needs a render with the new box.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      if (made.isDisposed) setMade(made.restart());
      return () => made.dispose();
    }, [made]);

    return <context.Provider value={givenBox ?? made}>{props.children}</context.Provider>;
  }
  Provider.displayName = `${name}.Provider`;

  function useProvided(): C {
    const box = useContext(context);
    if (!box) throw new Error(`No ${name} provider above this view`);
    return box.get();
  }

  // `C` is a `StateHolder<StateOf<C>>`; the compiler cannot see through the conditional type.
  const useTyped = () => useProvided() as unknown as StateHolder<StateOf<C>>;

  return {
    Provider,
    useCubit: useProvided,
    useCubitState: (buildWhen) => useCubitState(useTyped(), buildWhen),
    useCubitListener: (listener, listenWhen) => useCubitListener(useTyped(), listener, listenWhen),
  };
}

// Follows one holder for a hook: the states it has seen and the one last built.
class StateTracker<S> {
  seen: S;
  built: S;

  constructor(
    readonly cubit: StateHolder<S>,
    private readonly condition: RefObject<StateCondition<S> | undefined>,
  ) {
    this.seen = cubit.state;
    this.built = cubit.state;
  }

  subscribe = (onChange: () => void): (() => void) => {
    const unsubscribe = this.cubit.subscribe((state) => this.take(state, onChange));
    // A state emitted between the render and this subscription counts as one change.
    if (this.cubit.state !== this.seen) this.take(this.cubit.state, onChange);
    return unsubscribe;
  };

  getSnapshot = (): S => this.built;

  private take(state: S, onChange: () => void): void {
    const previous = this.seen;
    this.seen = state;
    const condition = this.condition.current;
    if (condition && !condition(previous, state)) return;
    this.built = state;
    onChange();
  }
}

/** A holder's state; rebuilds on a change when `buildWhen` (if given) allows. */
export function useCubitState<S>(cubit: StateHolder<S>, buildWhen?: StateCondition<S>): S {
  const condition = useRef(buildWhen);
  useEffect(() => {
    condition.current = buildWhen;
  });
  const tracker = useMemo(() => new StateTracker(cubit, condition), [cubit]);
  return useSyncExternalStore(tracker.subscribe, tracker.getSnapshot, tracker.getSnapshot);
}

// Follows one holder for a listener: the state it last saw.
class ChangeFollower<S> {
  last: S;

  constructor(readonly cubit: StateHolder<S>) {
    this.last = cubit.state;
  }

  follow(onChange: (state: S, previous: S) => void): () => void {
    const take = (state: S) => {
      const previous = this.last;
      this.last = state;
      onChange(state, previous);
    };
    const unsubscribe = this.cubit.subscribe(take);
    // A state emitted between the render and this subscription counts as one change.
    if (this.cubit.state !== this.last) take(this.cubit.state);
    return unsubscribe;
  }
}

/** Calls `listener` once on each change of the holder that `listenWhen` (if given) allows. */
export function useCubitListener<S>(
  cubit: StateHolder<S>,
  listener: (state: S, previous: S) => void,
  listenWhen?: StateCondition<S>,
): void {
  const follower = useMemo(() => new ChangeFollower(cubit), [cubit]);
  const latest = useRef({ listener, listenWhen });
  useEffect(() => {
    latest.current = { listener, listenWhen };
  });
  useEffect(
    () =>
      follower.follow((state, previous) => {
        const { listener: call, listenWhen: when } = latest.current;
        if (!when || when(previous, state)) call(state, previous);
      }),
    [follower],
  );
}

/** Nests several providers around `children`, the first outermost. */
export function MultiCubitProvider(props: {
  providers: readonly ReactElement<{ children?: ReactNode }>[];
  children?: ReactNode;
}): ReactElement {
  return props.providers.reduceRight<ReactElement>(
    (child, provider) => cloneElement(provider, undefined, child),
    <>{props.children}</>,
  );
}
