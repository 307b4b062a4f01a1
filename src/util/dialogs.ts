// Modal dialogs over the whole app, newest on top. A dialog is opened from any callback and
// yields what it was closed with; DialogHost draws the stack.
import { createContext, useContext, type ReactNode } from 'react';

/** Closes the dialog with a result; without one the dialog yields undefined. */
export type DialogCloser<T> = (result?: T) => void;

export interface DialogOptions {
  /** True (the default): a tap on the shade around the dialog closes it without a result. */
  barrierDismissible?: boolean;
  /** Closes the dialog without a result when aborted (the view that asked has gone). */
  signal?: AbortSignal;
  /** The dialog's name for a screen reader: what it asks or shows. */
  label?: string;
}

export interface OpenDialog {
  readonly id: number;
  readonly barrierDismissible: boolean;
  readonly label: string | undefined;
  readonly render: (close: DialogCloser<unknown>) => ReactNode;
  readonly close: DialogCloser<unknown>;
}

type Listener = () => void;

let nextId = 1;
let stack: readonly OpenDialog[] = [];
const listeners = new Set<Listener>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

/**
 * Opens a dialog drawn by `render`, which is handed the dialog's closer. Resolves with the
 * result the dialog is closed with, or undefined when it is dismissed (shade, back).
 */
export function showDialog<T>(
  render: (close: DialogCloser<T>) => ReactNode,
  { barrierDismissible = true, signal, label }: DialogOptions = {},
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    if (signal?.aborted) {
      resolve(undefined);
      return;
    }
    const id = nextId++;
    const dismiss = () => close();
    const close: DialogCloser<unknown> = (result) => {
      // A second close (a double tap on a button) finds the dialog gone and does nothing.
      if (!stack.some((dialog) => dialog.id === id)) return;
      signal?.removeEventListener('abort', dismiss);
      stack = stack.filter((dialog) => dialog.id !== id);
      notify();
      resolve(result as T | undefined);
    };
    signal?.addEventListener('abort', dismiss);
    stack = [
      ...stack,
      { id, barrierDismissible, label, render: render as OpenDialog['render'], close },
    ];
    notify();
  });
}

/** Closes the top dialog with a result (the action of the app's alert buttons). */
export function closeTopDialog(result?: unknown): void {
  stack[stack.length - 1]?.close(result);
}

/** The open dialogs, bottom first. */
export function openDialogs(): readonly OpenDialog[] {
  return stack;
}

export function subscribeDialogs(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const DialogCloseContext = createContext<DialogCloser<unknown> | null>(null);

/** The closer of the dialog that holds the calling view. */
export function useCloseDialog<T>(): DialogCloser<T> {
  const close = useContext(DialogCloseContext);
  if (close === null) throw new Error('useCloseDialog is used outside a dialog');
  return close as DialogCloser<T>;
}
