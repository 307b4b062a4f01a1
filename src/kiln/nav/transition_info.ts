// How one navigation animates its page in (and out again when it is popped).

export enum PageTransitionType {
  fade = 'fade',
  rightToLeft = 'rightToLeft',
  leftToRight = 'leftToRight',
  bottomToTop = 'bottomToTop',
  scale = 'scale',
}

/** A point of the page: x and y from -1 (left, top) to 1 (right, bottom). */
export class Alignment {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  static readonly topLeft = new Alignment(-1, -1);
  static readonly topCenter = new Alignment(0, -1);
  static readonly topRight = new Alignment(1, -1);
  static readonly centerLeft = new Alignment(-1, 0);
  static readonly center = new Alignment(0, 0);
  static readonly centerRight = new Alignment(1, 0);
  static readonly bottomLeft = new Alignment(-1, 1);
  static readonly bottomCenter = new Alignment(0, 1);
  static readonly bottomRight = new Alignment(1, 1);
}

export interface TransitionInfoInit {
  transitionType: PageTransitionType;
  /** Milliseconds, for the push and for the pop. */
  duration: number;
  alignment?: Alignment;
}

const TYPES = new Set<unknown>(Object.values(PageTransitionType));

function isAlignment(value: unknown): value is Alignment {
  if (typeof value !== 'object' || value === null) return false;
  const { x, y } = value as Record<string, unknown>;
  return typeof x === 'number' && typeof y === 'number';
}

export class TransitionInfo {
  readonly hasTransition: boolean;
  readonly transitionType: PageTransitionType;
  /** Milliseconds, for the push and for the pop. */
  readonly duration: number;
  /** Anchor of the scale kind. */
  readonly alignment?: Alignment;

  constructor({ transitionType, duration, alignment }: TransitionInfoInit, hasTransition = true) {
    this.hasTransition = hasTransition;
    this.transitionType = transitionType;
    this.duration = duration;
    if (alignment) this.alignment = alignment;
    Object.freeze(this);
  }

  /** A page that appears at once. */
  static readonly appDefault = new TransitionInfo(
    { transitionType: PageTransitionType.fade, duration: 0 },
    false,
  );

  static of(init: TransitionInfoInit): TransitionInfo {
    return new TransitionInfo(init);
  }

  /** Whether a value taken from a navigation's extra map is usable as transition info. */
  static isTransitionInfo(value: unknown): value is TransitionInfo {
    if (typeof value !== 'object' || value === null) return false;
    const info = value as Record<string, unknown>;
    return (
      typeof info.hasTransition === 'boolean' &&
      TYPES.has(info.transitionType) &&
      typeof info.duration === 'number' &&
      Number.isFinite(info.duration) &&
      info.duration >= 0 &&
      (info.alignment === undefined || isAlignment(info.alignment))
    );
  }
}
