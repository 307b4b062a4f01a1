/*
 * Renders small component trees around two test cubits and checks three contracts of the bindings:
 * who makes and closes a holder, when a state change rebuilds a view, and when a listener runs.
 * The two contexts are shared at module level, but the holders are made inside the tests, so no
 * state passes from one test to the next. Emits that reach a mounted view are wrapped in `act`,
 * which lets React finish the resulting renders and effects before the assertions read the screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode, useEffect } from 'react';
import { Text } from 'react-native';

import { createCubitContext, MultiCubitProvider, useCubitState } from './bindings';
import { Cubit } from './cubit';

class CounterState {
  constructor(
    readonly count: number,
    readonly label: string = '',
  ) {}
  /**
   * Both fields count for equality, so a new label with the same count is still a change: from (0,
   * '') `relabel('ignored')` is emitted, while `relabel('')` would be dropped.
   */
  props(): readonly unknown[] {
    return [this.count, this.label];
  }
}

class CounterCubit extends Cubit<CounterState> {
  constructor() {
    super(new CounterState(0));
  }
  increment(): void {
    this.emit(new CounterState(this.state.count + 1, this.state.label));
  }
  relabel(label: string): void {
    this.emit(new CounterState(this.state.count, label));
  }
}

class NameCubit extends Cubit<string> {
  rename(name: string): void {
    this.emit(name);
  }
}

const Counter = createCubitContext<CounterCubit>('CounterCubit');
const Name = createCubitContext<NameCubit>('NameCubit');

function CountText(props: { onBuild?: () => void }) {
  // Compares the count alone, so a relabel reaches the subscription but leaves this view unbuilt.
  const state = Counter.useCubitState((previous, next) => previous.count !== next.count);
  // Called during render, so the number of calls is the number of builds.
  props.onBuild?.();
  return <Text testID="count">{state.count}</Text>;
}

describe('Provider', () => {
  it('makes its holder on the first read and closes it when it goes', () => {
    const made: CounterCubit[] = [];
    const create = () => {
      const cubit = new CounterCubit();
      made.push(cubit);
      return cubit;
    };
    const view = render(
      <Counter.Provider create={create}>
        <Text>nothing reads it</Text>
      </Counter.Provider>,
    );
    // The provider has its box by now, but the maker runs only when a hook below asks that box for
    // its holder.
    expect(made).toHaveLength(0);
    // The provider stays at the same place in the tree and so keeps its box; the new child's read
    // is what makes the holder.
    view.rerender(
      <Counter.Provider create={create}>
        <CountText />
      </Counter.Provider>,
    );
    expect(made).toHaveLength(1);
    expect(screen.getByTestId('count')).toHaveTextContent('0');
    view.unmount();
    expect(made[0].isClosed).toBe(true);
  });

  it('keeps a working holder under strict mode, which mounts effects twice', () => {
    const made: CounterCubit[] = [];
    const shown: { cubit?: CounterCubit } = {};
    function Shows() {
      const cubit = Counter.useCubit();
      // Without a dependency list this runs after each commit of `Shows`, so it ends up with the
      // holder of the restarted box, not the one closed by the simulated unmount.
      useEffect(() => {
        shown.cubit = cubit;
      });
      return <CountText />;
    }
    const view = render(
      <StrictMode>
        <Counter.Provider
          create={() => {
            made.push(new CounterCubit());
            return made[made.length - 1];
          }}
        >
          <Shows />
        </Counter.Provider>
      </StrictMode>,
    );
    // Keeping the disposed box would leave the views on a closed holder, and the increment below
    // would be ignored.
    expect(shown.cubit?.isClosed).toBe(false);
    act(() => shown.cubit?.increment());
    expect(screen.getByTestId('count')).toHaveTextContent('1');
    view.unmount();
    // Covers the holders dropped along the way as well as the last one; `create` can run more than
    // once here.
    expect(made.every((cubit) => cubit.isClosed)).toBe(true);
  });

  it('never closes a holder it was given', () => {
    const cubit = new CounterCubit();
    const view = render(
      <Counter.Provider value={cubit}>
        <CountText />
      </Counter.Provider>,
    );
    view.unmount();
    expect(cubit.isClosed).toBe(false);
  });

  it('provides several holders through one MultiCubitProvider', () => {
    const names = new NameCubit('Ann');
    function Both() {
      const count = Counter.useCubitState();
      const name = Name.useCubitState();
      return <Text testID="both">{`${name} ${count.count}`}</Text>;
    }
    // The elements are listed without children; each is cloned around the next, so `Both` sits
    // inside both providers and can read either context.
    render(
      <MultiCubitProvider
        providers={[
          <Counter.Provider key="c" create={() => new CounterCubit()} />,
          <Name.Provider key="n" value={names} />,
        ]}
      >
        <Both />
      </MultiCubitProvider>,
    );
    act(() => names.rename('Bo'));
    expect(screen.getByTestId('both')).toHaveTextContent('Bo 0');
  });

  it('reports a missing provider by the holder name', () => {
    // React logs an error thrown while rendering; the mock keeps that expected noise out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<CountText />)).toThrow('No CounterCubit provider above this view');
  });
});

describe('useCubitState', () => {
  it('rebuilds on a change and skips the changes that buildWhen refuses', () => {
    const cubit = new CounterCubit();
    const onBuild = jest.fn();
    render(
      <Counter.Provider value={cubit}>
        <CountText onBuild={onBuild} />
      </Counter.Provider>,
    );
    // Drops the call from the first render, so the counts below cover only the two changes.
    onBuild.mockClear();
    act(() => cubit.relabel('ignored'));
    expect(onBuild).not.toHaveBeenCalled();
    act(() => cubit.increment());
    expect(onBuild).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('count')).toHaveTextContent('1');
  });

  it('hands buildWhen the previous state even when it refused that one', () => {
    const cubit = new CounterCubit();
    const pairs: [string, string][] = [];
    function Label() {
      // Records each question asked. The tracker moves its last seen state on before asking, so
      // after '' to 'b' is refused the next pair is 'b' to 'c', not '' to 'c'.
      const state = useCubitState(cubit, (previous, next) => {
        pairs.push([previous.label, next.label]);
        return next.label === 'c';
      });
      return <Text testID="label">{state.label}</Text>;
    }
    render(<Label />);
    act(() => cubit.relabel('b'));
    act(() => cubit.relabel('c'));
    expect(pairs).toEqual([
      ['', 'b'],
      ['b', 'c'],
    ]);
    expect(screen.getByTestId('label')).toHaveTextContent('c');
  });
});

describe('useCubitListener', () => {
  function Listening(props: {
    onChange: (count: number, previous: number) => void;
    onlyEven?: boolean;
    children?: React.ReactNode;
  }) {
    Counter.useCubitListener(
      (state, previous) => props.onChange(state.count, previous.count),
      props.onlyEven ? (_, next) => next.count % 2 === 0 : undefined,
    );
    return <>{props.children}</>;
  }

  it('runs once per change, not for the state it started with, and stops when removed', () => {
    const cubit = new CounterCubit();
    const onChange = jest.fn();
    const view = render(
      <Counter.Provider value={cubit}>
        <Listening onChange={onChange} />
      </Counter.Provider>,
    );
    expect(onChange).not.toHaveBeenCalled();
    act(() => cubit.increment());
    act(() => cubit.relabel('same count, still a change'));
    // The relabel leaves the count at 1 but is a new state, hence the second call with equal
    // counts.
    expect(onChange.mock.calls).toEqual([
      [1, 0],
      [1, 1],
    ]);
    view.unmount();
    cubit.increment();
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it('runs only for the changes that listenWhen allows', () => {
    const cubit = new CounterCubit();
    const onChange = jest.fn();
    render(
      <Counter.Provider value={cubit}>
        <Listening onChange={onChange} onlyEven />
      </Counter.Provider>,
    );
    // Listeners run synchronously inside each emit, so batching the four in one `act` does not
    // merge them. Counts 2 and 4 pass, and their previous values are 1 and 3 because refused
    // states still move the follower on.
    act(() => {
      cubit.increment();
      cubit.increment();
      cubit.increment();
      cubit.increment();
    });
    expect(onChange.mock.calls).toEqual([
      [2, 1],
      [4, 3],
    ]);
  });

  it('sees a change that a child emits before the listener has subscribed', () => {
    const onChange = jest.fn();
    function StartsLoading() {
      const cubit = Counter.useCubit();
      // A child's effects run before its parent's, so this increment goes out before `Listening`
      // has subscribed. The follower noted count 0 during render, finds 1 when it subscribes, and
      // reports the difference as one change.
      useEffect(() => cubit.increment(), [cubit]);
      return null;
    }
    render(
      <Counter.Provider create={() => new CounterCubit()}>
        <Listening onChange={onChange}>
          <StartsLoading />
          <CountText />
        </Listening>
      </Counter.Provider>,
    );
    expect(onChange.mock.calls).toEqual([[1, 0]]);
    expect(screen.getByTestId('count')).toHaveTextContent('1');
  });
});
