// Modal bottom sheets over the whole app, newest on top. A sheet is opened from any callback
// and yields what it was closed with; BottomSheetHost draws the stack.
import { createContext, useContext, type ReactNode } from 'react';

/** Closes the sheet with a result; without one the sheet yields undefined. */
export type BottomSheetCloser<T> = (result?: T) => void;

export interface BottomSheetOptions {
  /** True (the default): a tap on the shade above the sheet closes it without a result. */
  isDismissible?: boolean;
  /** True: the sheet takes the whole height of the screen. */
  fullHeight?: boolean;
  /** The sheet's name for a screen reader: what it offers or shows. */
  label?: string;
}

export interface OpenBottomSheet {
  readonly id: number;
  readonly isDismissible: boolean;
  readonly fullHeight: boolean;
  readonly label: string | undefined;
  readonly render: (close: BottomSheetCloser<unknown>) => ReactNode;
  readonly close: BottomSheetCloser<unknown>;
}

type Listener = () => void;

let nextId = 1;
let stack: readonly OpenBottomSheet[] = [];
const listeners = new Set<Listener>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

/**
 * Opens a sheet drawn by `render`, which is handed the sheet's closer. Resolves with the result
 * the sheet is closed with, or undefined when it is dismissed (shade, back).
 */
export function showModalBottomSheet<T>(
  render: (close: BottomSheetCloser<T>) => ReactNode,
  { isDismissible = true, fullHeight = false, label }: BottomSheetOptions = {},
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    const close: BottomSheetCloser<unknown> = (result) => {
      // A second close (a double tap) finds the sheet gone and does nothing.
      if (!stack.some((sheet) => sheet.id === id)) return;
      stack = stack.filter((sheet) => sheet.id !== id);
      notify();
      resolve(result as T | undefined);
    };
    const sheet: OpenBottomSheet = {
      id,
      isDismissible,
      fullHeight,
      label,
      render: render as OpenBottomSheet['render'],
      close,
    };
    stack = [...stack, sheet];
    notify();
  });
}

/** Closes the top sheet with a result, or without one. */
export function closeTopBottomSheet(result?: unknown): void {
  stack[stack.length - 1]?.close(result);
}

/** The open sheets, bottom first. */
export function openBottomSheets(): readonly OpenBottomSheet[] {
  return stack;
}

export function subscribeBottomSheets(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const BottomSheetCloseContext = createContext<BottomSheetCloser<unknown> | null>(null);

/** The closer of the sheet that holds the calling view. */
export function useCloseBottomSheet<T>(): BottomSheetCloser<T> {
  const close = useContext(BottomSheetCloseContext);
  if (close === null) throw new Error('useCloseBottomSheet is used outside a bottom sheet');
  return close as BottomSheetCloser<T>;
}
