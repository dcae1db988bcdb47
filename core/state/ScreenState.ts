// Base of every screen's state: a store of the screen's snapshot, opened as the screen's route
// enters the stack and disposed as it leaves. Replies to work begun before a dispose are
// dropped, also when the state is opened again afterwards.
import { PressGuard } from './pressGuard';
import { Store } from './Store';

export abstract class ScreenState<S extends object> extends Store<S> {
  private disposed = false;
  private isOpen = false;
  /** Counts the dispose() calls, so work begun before one can tell it is stale. */
  private generation = 0;
  /** Held by the screen's buttons that send, from a press until its work has ended. */
  protected readonly press = new PressGuard((busy) => this.pressChanged(busy));

  get state(): S {
    return this.getSnapshot();
  }

  /** Does what the screen does when it opens. */
  abstract start(): void;

  /**
   * Starts the state, again after a dispose as well. Opening an open state changes nothing, so
   * the stack may open every state it holds each time it settles.
   */
  open(): void {
    if (this.isOpen) return;
    this.isOpen = true;
    this.disposed = false;
    this.start();
  }

  dispose(): void {
    // Work begun before never settles now; a press after opening again is a new one. Released
    // first, so that a state opened again does not show a press under way.
    this.press.release();
    this.isOpen = false;
    this.disposed = true;
    this.generation++;
  }

  /** A press's work began or ended; a screen that shows it on its button says so here. */
  protected pressChanged(_busy: boolean): void {}

  protected update(patch: Partial<S>): void {
    if (!this.disposed) super.update(patch);
  }

  /** Settles like `work`, unless the screen has been closed since: then it never settles. */
  protected alive<T>(work: Promise<T>): Promise<T> {
    const generation = this.generation;
    const current = () => generation === this.generation;
    return new Promise<T>((resolve, reject) => {
      work.then(
        (value) => {
          if (current()) resolve(value);
        },
        (error: unknown) => {
          if (current()) reject(error);
        },
      );
    });
  }
}
