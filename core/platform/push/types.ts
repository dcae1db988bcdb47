/** A push message as the push client delivers it; the data part is not used. */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
}

/** The push-message client, one implementation per platform (and a fake in tests). */
export interface PushClient {
  start(): Promise<void>;
  /** The registration token, or null when the client gives none. */
  getToken(): Promise<string | null>;
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Messages that arrive while the app is in the foreground; returns the unsubscribe. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** The subscriber opened the running app from a notification; returns the unsubscribe. */
  onOpenedFromNotification(listener: (message: PushMessage) => void): () => void;
}
