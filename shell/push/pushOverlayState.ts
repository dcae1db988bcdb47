// The notice drawn over every screen when a push message arrives in the foreground, and the
// listener that decides whether a message gets one.
import type { Navigator } from '@/core/navigation/navigation';
import type { PushMessage } from '@/core/platform/push/types';
import type { Dependencies } from '@/core/state/dependencies';
import { Store } from '@/core/state/Store';

export const NOTICE_MS = 4000;

export interface Notice {
  id: number;
  body: string;
}

/** Holds the notice on show; PushOverlayHost draws it. */
export class PushOverlay extends Store<{ notice: Notice | undefined }> {
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly navigator: Pick<Navigator, 'push'>,
    private readonly durationMs = NOTICE_MS,
  ) {
    super({ notice: undefined });
  }

  /** A newer message takes the place of the one on show and gets its own full time. */
  show(body: string): void {
    const id = this.nextId++;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.close(id), this.durationMs);
    this.update({ notice: { id, body } });
  }

  /** A tap closes the notice and opens the notifications on top of whatever is open. */
  tap(id: number): void {
    if (this.getSnapshot().notice?.id !== id) return;
    this.close(id);
    this.navigator.push('Notifications');
  }

  private close(id: number): void {
    if (this.getSnapshot().notice?.id !== id) return;
    clearTimeout(this.timer);
    this.update({ notice: undefined });
  }
}

/** The foreground listener: only messages with a notification part, and only where notices are drawn. */
export function listenForegroundMessages(
  deps: Pick<Dependencies, 'push' | 'showsPushOverlay'>,
  overlay: Pick<PushOverlay, 'show'>,
): () => void {
  return deps.push.onForegroundMessage((message: PushMessage) => {
    if (!message.notification) return;
    if (deps.showsPushOverlay) overlay.show(message.notification.body ?? '');
  });
}
