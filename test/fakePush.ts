// A push client that tests drive: they set the token and the initial message and deliver
// foreground messages and opened-from-notification events themselves.
import type { PushClient, PushMessage } from '@/core/platform/push/types';

type Listener = (message: PushMessage) => void;

export class FakePush implements PushClient {
  token: string | null = 'fake-push-token';
  /** Thrown by start() or getToken() when set. */
  startError: Error | undefined;
  tokenError: Error | undefined;
  /** getToken() never answers, as a push service that hangs. */
  tokenHangs = false;
  initialMessage: PushMessage | null = null;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  private readonly foreground = new Set<Listener>();
  private readonly opened = new Set<Listener>();

  async start() {
    if (this.startError) throw this.startError;
  }
  async getToken() {
    if (this.tokenHangs) await new Promise<never>(() => undefined);
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>) {
    this.backgroundHandler = handler;
  }
  onForegroundMessage(listener: Listener) {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }
  async getInitialMessage() {
    return this.initialMessage;
  }
  onOpenedFromNotification(listener: Listener) {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  /** A message arriving while the app is in the foreground. */
  deliver(message: PushMessage) {
    for (const listener of [...this.foreground]) listener(message);
  }
  /** The subscriber opened the running app from a notification. */
  openFromNotification(message: PushMessage) {
    for (const listener of [...this.opened]) listener(message);
  }
}
