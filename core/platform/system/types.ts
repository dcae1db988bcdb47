/** The app in front of the subscriber: the foreground on a phone, a visible page on the web. */
export interface Foreground {
  isActive(): boolean;
  /** Calls `listener` each time the app comes back to the front; returns the unsubscribe. */
  onComeBack(listener: () => void): () => void;
}

/** The device's connection to a network. */
export interface Connectivity {
  /** Calls `listener` each time the device is connected again after it was not; returns the unsubscribe. */
  onComeBack(listener: () => void): () => void;
}

/** Addresses the system opens the app with (tarvio://...). */
export interface IncomingLinks {
  /** The address that launched the app, if one did. */
  initial(): Promise<string | null>;
  /** Addresses opened while the app runs; returns the unsubscribe. */
  onLink(listener: (url: string) => void): () => void;
}
