// Reports how much of a view is on screen. Boxes that cut what they hold (a scroll view, a
// clipped box) register as areas; each tells the detectors below it when its content moved, and
// a detector then measures itself and those boxes, at most once per update interval, and
// reports when the visible share changed. Nothing re-renders on a scroll.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import { Dimensions, View } from 'react-native';

import { visibleFraction, type Rect } from './visible_fraction';

export interface VisibilityInfo {
  /** The share of the view's area that is on screen, 0 to 1. */
  visibleFraction: number;
}

export interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

function measure(view: Measurable): Promise<Rect> {
  return new Promise((resolve) =>
    view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height })),
  );
}

function windowRect(): Rect {
  const { width, height } = Dimensions.get('window');
  return { x: 0, y: 0, width, height };
}

/** A box that cuts its content, inside the areas around it. */
export class VisibilityArea {
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly view: RefObject<Measurable | null>,
    readonly parent: VisibilityArea | null = null,
  ) {}

  /** The content moved (a scroll, a zoom): the detectors inside look again. */
  readonly changed = (): void => {
    let area: VisibilityArea | null = this;
    while (area) {
      for (const listener of [...area.listeners]) listener();
      area = area.parent;
    }
  };

  /** Calls `listener` whenever this area or one around it reports a change. */
  subscribe(listener: () => void): () => void {
    const areas: VisibilityArea[] = [];
    for (let area: VisibilityArea | null = this; area; area = area.parent) {
      area.listeners.add(listener);
      areas.push(area);
    }
    return () => areas.forEach((area) => area.listeners.delete(listener));
  }

  /** This area's box and those of the areas around it, in window coordinates. */
  clips(): Promise<Rect[]> {
    const views: Measurable[] = [];
    for (let area: VisibilityArea | null = this; area; area = area.parent) {
      if (area.view.current) views.push(area.view.current);
    }
    return Promise.all(views.map(measure));
  }
}

const VisibilityAreaContext = createContext<VisibilityArea | null>(null);

/** A new area for the box behind `view`, inside the enclosing one; provide it to the content. */
export function useVisibilityArea(view: RefObject<Measurable | null>): VisibilityArea {
  const parent = useContext(VisibilityAreaContext);
  return useMemo(() => new VisibilityArea(view, parent), [view, parent]);
}

export function VisibilityAreaProvider(props: {
  area: VisibilityArea;
  children?: ReactNode;
}): ReactElement {
  return (
    <VisibilityAreaContext.Provider value={props.area}>
      {props.children}
    </VisibilityAreaContext.Provider>
  );
}

/** How often, at most, a detector measures itself; changes in between are taken together. */
export const VISIBILITY_UPDATE_INTERVAL_MS = 500;

export interface VisibilityReportOptions {
  /** While false nothing is measured; true when not given. */
  enabled?: boolean;
  /** Reports the first measure too, even when nothing of the view is visible. */
  reportFirst?: boolean;
  updateIntervalMs?: number;
}

/**
 * Measures `view` whenever the areas around it move (at most once per interval) and calls
 * `onVisibilityChanged` when its visible share changed. Give the returned callback to the
 * view's onLayout, and collapsable={false} to the view.
 */
export function useVisibilityReports(
  view: RefObject<Measurable | null>,
  onVisibilityChanged: (info: VisibilityInfo) => void,
  {
    enabled = true,
    reportFirst = false,
    updateIntervalMs = VISIBILITY_UPDATE_INTERVAL_MS,
  }: VisibilityReportOptions = {},
): () => void {
  const area = useContext(VisibilityAreaContext);
  const report = useRef(onVisibilityChanged);
  const schedule = useRef<() => void>(() => {});

  useEffect(() => {
    report.current = onVisibilityChanged;
  });

  useEffect(() => {
    if (!enabled) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    // Not a number: the first measure always differs.
    let last = reportFirst ? Number.NaN : 0;

    const check = async (): Promise<void> => {
      timer = null;
      const node = view.current;
      if (!node) return;
      const [target, clips] = await Promise.all([measure(node), area ? area.clips() : []]);
      if (!live) return;
      const fraction = visibleFraction(target, [...clips, windowRect()]);
      if (fraction === last) return;
      last = fraction;
      report.current({ visibleFraction: fraction });
    };

    schedule.current = () => {
      if (live && timer === null) timer = setTimeout(() => void check(), updateIntervalMs);
    };
    const unsubscribe = area?.subscribe(() => schedule.current());
    schedule.current();
    return () => {
      live = false;
      schedule.current = () => {};
      if (timer !== null) clearTimeout(timer);
      unsubscribe?.();
    };
  }, [area, view, enabled, reportFirst, updateIntervalMs]);

  return useCallback(() => schedule.current(), []);
}

export interface VisibilityDetectorProps {
  /** Called when the visible share changes; not called while the view has never been visible. */
  onVisibilityChanged: (info: VisibilityInfo) => void;
  updateIntervalMs?: number;
  children?: ReactNode;
}

export function VisibilityDetector({
  onVisibilityChanged,
  updateIntervalMs = VISIBILITY_UPDATE_INTERVAL_MS,
  children,
}: VisibilityDetectorProps): ReactElement {
  const view = useRef<View>(null);
  const onLayout = useVisibilityReports(view, onVisibilityChanged, { updateIntervalMs });
  return (
    <View ref={view} collapsable={false} onLayout={onLayout}>
      {children}
    </View>
  );
}
