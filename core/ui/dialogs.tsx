import { useSyncExternalStore } from 'react';

import type { StackScreens } from '@/core/navigation/navigation';
import type { DialogHandle, DialogOptions, Dialogs, OpenDialog } from '@/core/state/dialogTypes';
import { Store } from '@/core/state/Store';

interface DialogsSnapshot {
  open: OpenDialog[];
  /** The screen on top: only its dialogs (and the app's own) are shown. */
  top: string | undefined;
}

/** The dialogs drawn now: the app's own and those of the screen on top. */
export const shownDialogs = ({ open, top }: DialogsSnapshot): OpenDialog[] =>
  open.filter((d) => d.owner === undefined || d.owner === top);

/** Keeps the open dialogs; DialogHost draws them, the states only call show(). */
export class DialogStack extends Store<DialogsSnapshot> implements Dialogs {
  private nextId = 1;

  constructor() {
    super({ open: [], top: undefined });
  }

  show(options: DialogOptions, owner?: string): DialogHandle {
    const id = this.nextId++;
    let settle!: (value: string | undefined) => void;
    const result = new Promise<string | undefined>((resolve) => (settle = resolve));
    const close = (value?: string) => {
      const { open } = this.getSnapshot();
      if (!open.some((d) => d.id === id)) return;
      this.update({ open: open.filter((d) => d.id !== id) });
      settle(value);
    };
    this.update({ open: [...this.getSnapshot().open, { id, options, owner, close }] });
    return { result, close };
  }

  /** The dialogs of one screen: they belong to it and go when it goes. */
  forScreen(key: string): Dialogs {
    return { show: (options) => this.show(options, key) };
  }

  /** Follows the stack: the dialogs of screens that have left it close with no result. */
  screensChanged({ keys, top }: StackScreens): void {
    const gone = this.getSnapshot().open.filter((d) => d.owner !== undefined && !keys.includes(d.owner));
    this.update({ top });
    for (const dialog of gone) dialog.close();
  }
}

/**
 * Draws the open dialogs. Their views (Paper's dialog, modal and buttons) are evaluated when the
 * first dialog opens rather than before the app's first frame, which does not need them.
 */
export function DialogHost({ stack }: { stack: DialogStack }) {
  const open = shownDialogs(useSyncExternalStore(stack.subscribe, stack.getSnapshot));
  if (open.length === 0) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
  const { OpenDialogs } = require('./OpenDialogs') as typeof import('./OpenDialogs');
  return <OpenDialogs open={open} />;
}
