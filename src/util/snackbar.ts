// The app's snackbars: one on screen at a time, the rest waiting in line. Screens call
// showSnackbar from their callbacks, so this is a plain store; SnackbarHost draws it.

const DEFAULT_DURATION_SECONDS = 4;
const DEFAULT_FONT_SIZE = 14;
const DEFAULT_BACKGROUND = '#323232';
const DEFAULT_TEXT_COLOR = '#FFFFFF';

export interface SnackbarOptions {
  /** Seconds on screen; 4 when not given. */
  duration?: number;
  /** 14 when not given. */
  fontSize?: number;
  backgroundColor?: string;
  textColor?: string;
  bold?: boolean;
  centered?: boolean;
  /**
   * False (the default): the snackbar on screen is hidden first. True: this one waits until
   * those already shown or waiting have gone.
   */
  queue?: boolean;
}

export interface Snackbar {
  readonly id: number;
  readonly message: string;
  readonly durationMs: number;
  readonly fontSize: number;
  readonly backgroundColor: string;
  readonly textColor: string;
  readonly bold: boolean;
  readonly centered: boolean;
}

type Listener = () => void;

let nextId = 1;
let line: Snackbar[] = [];
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<Listener>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

/** Starts the clock of the snackbar that has just come on screen. */
function startCurrent(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  const current = line[0];
  if (current === undefined) return;
  timer = setTimeout(() => {
    timer = undefined;
    if (line[0]?.id === current.id) hideCurrentSnackbar();
  }, current.durationMs);
}

/** Shows `message` for `duration` seconds (4 by default), hiding the one on screen first. */
export function showSnackbar(message: string, options: SnackbarOptions = {}): void {
  const duration = options.duration ?? DEFAULT_DURATION_SECONDS;
  if (!Number.isFinite(duration) || duration <= 0) {
    throw new RangeError(`A snackbar's duration must be a positive number of seconds: ${duration}`);
  }
  const snackbar: Snackbar = {
    id: nextId++,
    message,
    durationMs: duration * 1000,
    fontSize: options.fontSize ?? DEFAULT_FONT_SIZE,
    backgroundColor: options.backgroundColor ?? DEFAULT_BACKGROUND,
    textColor: options.textColor ?? DEFAULT_TEXT_COLOR,
    bold: options.bold ?? false,
    centered: options.centered ?? false,
  };
  const wasShowing = line[0];
  if (!options.queue && wasShowing !== undefined) line = line.slice(1);
  line = [...line, snackbar];
  if (line[0] !== wasShowing) startCurrent();
  notify();
}

/** Takes the snackbar on screen away; the next one in line, if any, comes on. */
export function hideCurrentSnackbar(): void {
  if (line.length === 0) return;
  line = line.slice(1);
  startCurrent();
  notify();
}

/** Takes every snackbar away, shown or waiting. */
export function clearSnackbars(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  if (line.length === 0) return;
  line = [];
  notify();
}

/** The snackbar on screen, if any. */
export function currentSnackbar(): Snackbar | undefined {
  return line[0];
}

export function subscribeSnackbars(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
