// Base of every screen's state: one plain snapshot, subscribers told after each change, and
// dispose() after which late replies are dropped.

type Listener = () => void;

export abstract class ScreenState<S extends object> {
  private snapshot: S;
  private readonly listeners = new Set<Listener>();
  private disposed = false;

  protected constructor(initial: S) {
    this.snapshot = initial;
  }

  /** For useSyncExternalStore. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): S => this.snapshot;

  get state(): S {
    return this.snapshot;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Called once when the screen opens. */
  abstract start(): void;

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  protected update(patch: Partial<S>): void {
    if (this.disposed) return;
    this.snapshot = { ...this.snapshot, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  /** Settles like `work`, unless the screen has been closed by then: then it never settles. */
  protected alive<T>(work: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      work.then(
        (value) => {
          if (!this.disposed) resolve(value);
        },
        (error: unknown) => {
          if (!this.disposed) reject(error);
        },
      );
    });
  }
}
