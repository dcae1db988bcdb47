/*
 * Queues short messages and draws them one at a time. `show` appends and `dismiss` removes; both
 * replace the array and wake the subscribed host, which draws the head. When that message's time
 * is up the host dismisses it by id, which brings the next one forward.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Snackbar as PaperSnackbar } from 'react-native-paper';

import type { Snackbar } from './dialogTypes';

interface Message {
  id: number;
  text: string;
  durationMs: number;
}

/** Queued short messages; SnackbarHost shows the head of the queue. */
export class SnackbarQueue implements Snackbar {
  private queue: Message[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = () => this.queue;

  show(text: string, durationMs = 4000): void {
    // A new array each time: useSyncExternalStore compares snapshots by identity, so a push in
    // place would draw nothing.
    this.queue = [...this.queue, { id: this.nextId++, text, durationMs }];
    this.changed();
  }

  /** Ends the message on show, so the next one can follow. */
  dismiss(id: number): void {
    // An id already gone removes nothing, so a repeated dismissal cannot take the next message
    // with it.
    this.queue = this.queue.filter((m) => m.id !== id);
    this.changed();
  }

  private changed() {
    for (const listener of [...this.listeners]) listener();
  }
}

export function SnackbarHost({ queue }: { queue: SnackbarQueue }) {
  const messages = useSyncExternalStore(queue.subscribe, queue.getSnapshot);
  const current = messages[0];
  // A short pause between two messages lets the first one leave visibly.
  const [shownId, setShownId] = useState<number | undefined>(undefined);
  // Messages queued behind the head leave `current` the same object, so its 150 ms wait does not
  // start over.
  useEffect(() => {
    if (current === undefined) return;
    const timer = setTimeout(() => setShownId(current.id), 150);
    return () => clearTimeout(timer);
  }, [current]);
  if (current === undefined) return null;
  return (
    <PaperSnackbar
      visible={shownId === current.id}
      duration={current.durationMs}
      onDismiss={() => queue.dismiss(current.id)}
    >
      {current.text}
    </PaperSnackbar>
  );
}
