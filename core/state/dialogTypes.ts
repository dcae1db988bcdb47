import type { ReactNode } from 'react';

export interface DialogButton {
  label: string;
  /** The result the dialog closes with ("Cancel" for "Отмена"). */
  value?: string;
  /** Runs on press; with keepOpen the dialog stays after it. */
  onPress?: () => void;
  keepOpen?: boolean;
}

export interface DialogOptions {
  title?: string;
  text?: string;
  /** Content drawn by a view, for dialogs that hold more than a text. */
  content?: (close: (value?: string) => void) => ReactNode;
  buttons?: DialogButton[];
}

export interface DialogHandle {
  /** The button's value, or undefined when closed by tapping outside or with no value. */
  readonly result: Promise<string | undefined>;
  close(value?: string): void;
}

/** A dialog the stack holds open. */
export interface OpenDialog {
  id: number;
  options: DialogOptions;
  /** Route key of the screen that opened it; none for the app's own dialogs. */
  owner: string | undefined;
  close: (value?: string) => void;
}

/** A stack of dialogs: each new one stands on top of those already open. */
export interface Dialogs {
  show(options: DialogOptions): DialogHandle;
}

/** Short messages at the bottom of the screen, shown one after another. */
export interface Snackbar {
  show(text: string, durationMs?: number): void;
}

export const CANCEL = 'Cancel';
