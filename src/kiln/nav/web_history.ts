// In the browser the history follows the router: every go and push adds an entry, the app's own
// back returns to the entry below, and the browser's Back and Forward bring back the pages of the
// entry they land on (after a reload, the pages its address names). A page opened by its address
// gets the root's address below it, so Back leads to the root rather than out of the app.
import type {
  NavigationContainerRef,
  NavigationState,
  ParamListBase,
  PartialState,
} from '@react-navigation/native';

/**
 * How a navigation moves through the history: "push" adds an entry, "replace" takes the place
 * of the current one, "pop" (the app's own back) returns to the entry below, and "return" (a
 * page the app's own back opens on top) returns to the entry below when that showed the same
 * screen, else takes the current entry's place.
 */
export type HistoryStep = 'push' | 'replace' | 'pop' | 'return';

/**
 * What each entry of ours carries in the browser, so that it outlives a reload: its id, how many
 * entries of ours lie below it, and the address of the one right below.
 */
interface EntryMark {
  id: string;
  depth: number;
  below?: string;
}

interface Entry {
  id: string;
  depth: number;
  /** The entry below, when this run of the app wrote both. */
  below: string | undefined;
  /** The address below as the mark gave it, for an entry from before a reload. */
  belowPath: string | undefined;
  /** The pages as they were shown there; none for an entry this run has not shown. */
  state: NavigationState | undefined;
  path: string;
}

interface Change {
  step: HistoryStep | 'restore';
  state: NavigationState;
  path: string;
}

export interface HistoryRouter {
  readonly container: NavigationContainerRef<ParamListBase> | null;
  pathOf(state: NavigationState): string;
  stateOf(path: string): PartialState<NavigationState> | undefined;
}

function readMark(value: unknown): EntryMark | null {
  if (typeof value !== 'object' || value === null) return null;
  const { id, depth, below } = value as Record<string, unknown>;
  if (typeof id !== 'string' || typeof depth !== 'number') return null;
  return typeof below === 'string' ? { id, depth, below } : { id, depth };
}

/** The address in the bar, without its hash. */
export function currentAddress(): string {
  return `${window.location.pathname}${window.location.search}`;
}

const pathnameOf = (path: string): string => path.split('?')[0] ?? path;

function openedByNavigation(): boolean {
  const [entry] = globalThis.performance?.getEntriesByType?.('navigation') ?? [];
  // A reload or a return through the history finds its entries already in place.
  return !entry || (entry as PerformanceNavigationTiming).type === 'navigate';
}

export class BrowserHistory {
  private readonly entries = new Map<string, Entry>();
  private current: Entry | null = null;
  private nextStep: HistoryStep | null = null;
  private restoring = false;
  private lastState: NavigationState | undefined;
  private readonly waiting: Change[] = [];
  /** A step back of ours that the browser has not carried out yet. */
  private travelling: Change | null = null;
  private count = 0;

  constructor(private readonly router: HistoryRouter) {}

  /** Says how the navigation dispatched next moves through the history. */
  note(step: HistoryStep): void {
    this.nextStep = step;
    this.restoring = false;
  }

  /** Once the navigator is ready: marks the entry it was opened at and follows both sides. */
  start(): () => void {
    const container = this.router.container;
    const state = container?.getRootState();
    if (!container || !state) return () => undefined;
    this.lastState = state;
    this.markOpenedEntry(state);
    const onPopState = () => this.onPopState();
    window.addEventListener('popstate', onPopState);
    const stopState = container.addListener('state', () => this.onStateChange());
    return () => {
      window.removeEventListener('popstate', onPopState);
      stopState();
    };
  }

  private newId(): string {
    this.count += 1;
    return `${Date.now().toString(36)}-${this.count}`;
  }

  private remember(entry: Entry): Entry {
    this.entries.set(entry.id, entry);
    this.current = entry;
    return entry;
  }

  private markOpenedEntry(state: NavigationState): void {
    const path = currentAddress();
    const mark = readMark(window.history.state);
    if (!mark && openedByNavigation() && window.location.pathname !== '/') {
      const root = this.remember({
        id: this.newId(),
        depth: 0,
        below: undefined,
        belowPath: undefined,
        state: undefined,
        path: '/',
      });
      window.history.replaceState(this.markOf(root), '', '/');
      const page = this.remember({
        id: this.newId(),
        depth: 1,
        below: root.id,
        belowPath: undefined,
        state,
        path,
      });
      window.history.pushState(this.markOf(page), '', `${path}${window.location.hash}`);
      return;
    }
    const entry = this.remember({
      id: mark?.id ?? this.newId(),
      depth: mark?.depth ?? 0,
      below: undefined,
      belowPath: mark?.below,
      state,
      path,
    });
    window.history.replaceState(this.markOf(entry), '', window.location.href);
  }

  private onStateChange(): void {
    const state = this.router.container?.getRootState();
    if (!state || state === this.lastState) return;
    this.lastState = state;
    const step = this.restoring ? 'restore' : (this.nextStep ?? 'replace');
    this.restoring = false;
    this.nextStep = null;
    this.waiting.push({ step, state, path: this.router.pathOf(state) });
    this.flush();
  }

  private flush(): void {
    while (!this.travelling) {
      const change = this.waiting.shift();
      if (!change) return;
      this.apply(change);
    }
  }

  private apply(change: Change): void {
    const current = this.current;
    if (!current) return;
    switch (change.step) {
      case 'restore':
        current.state = change.state;
        return;
      case 'replace':
        return this.replace(current, change);
      case 'push': {
        const top = change.state.routes[change.state.index];
        const shown = current.state?.routes[current.state.index];
        // The same page at the same address again is no new step.
        if (change.path === current.path && top?.key === shown?.key) {
          return this.replace(current, change);
        }
        const entry = this.remember({
          id: this.newId(),
          depth: current.depth + 1,
          below: current.id,
          belowPath: undefined,
          state: change.state,
          path: change.path,
        });
        window.history.pushState(this.markOf(entry), '', change.path);
        return;
      }
      case 'pop': {
        // Back to the entry below when it shows what is left on top (or, after a reload, when
        // nothing is known of it); a page the app uncovers that the history had left behind
        // takes the current entry's place instead.
        const below = this.belowPathOf(current);
        const back = below === undefined || below === change.path;
        return current.depth > 0 && back ? this.stepBack(change) : this.replace(current, change);
      }
      case 'return': {
        const below = this.belowPathOf(current);
        const same = below !== undefined && pathnameOf(below) === pathnameOf(change.path);
        return current.depth > 0 && same ? this.stepBack(change) : this.replace(current, change);
      }
    }
  }

  /** The address of the entry below, as this run last wrote it, else as the mark kept it. */
  private belowPathOf(entry: Entry): string | undefined {
    const below = entry.below === undefined ? undefined : this.entries.get(entry.below);
    return below?.path ?? entry.belowPath;
  }

  private markOf(entry: Entry): EntryMark {
    const below = this.belowPathOf(entry);
    const mark = { id: entry.id, depth: entry.depth };
    return below === undefined ? mark : { ...mark, below };
  }

  private replace(entry: Entry, { state, path }: Change): void {
    entry.state = state;
    entry.path = path;
    this.current = entry;
    window.history.replaceState(this.markOf(entry), '', path);
  }

  private stepBack(change: Change): void {
    this.travelling = change;
    window.history.back();
  }

  /** The entry the browser is on now, as far as this run knows it. */
  private landedEntry(): Entry {
    const mark = readMark(window.history.state);
    const known = mark ? this.entries.get(mark.id) : undefined;
    if (known) return (this.current = known);
    const entry = this.remember({
      id: mark?.id ?? this.newId(),
      depth: mark?.depth ?? 0,
      below: undefined,
      belowPath: mark?.below,
      state: undefined,
      path: currentAddress(),
    });
    if (!mark) window.history.replaceState(this.markOf(entry), '', window.location.href);
    return entry;
  }

  private onPopState(): void {
    const entry = this.landedEntry();
    const travelled = this.travelling;
    if (travelled) {
      this.travelling = null;
      this.replace(entry, travelled);
      this.flush();
      return;
    }
    // The reader went back or forward in the browser: show that entry's pages.
    const container = this.router.container;
    if (!container) return;
    const target = entry.state ?? this.router.stateOf(entry.path);
    if (!target || target === this.lastState) return;
    this.nextStep = null;
    this.restoring = true;
    container.resetRoot(target);
  }
}
