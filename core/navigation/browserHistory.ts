// Android and iOS: there is no browser history to guard.

/** Browser entries made before this call can no longer be reached with back or forward. */
export function closeEarlierEntries(): void {}

export function guardBrowserHistory(): void {}

/** A phone's back reaches an open modal as its close request; nothing to take here. */
export function takeBrowserBack(_onBack: () => void): () => void {
  return () => undefined;
}
