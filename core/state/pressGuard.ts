// One press, one request: a button that sends stays deaf until what its press began has ended.

export class PressGuard {
  /** The press whose work is under way. */
  private current: object | undefined;

  /** `changed` hears each start and end of a press's work, so a screen can show it. */
  constructor(private readonly changed: (busy: boolean) => void = () => {}) {}

  /** True while the work of a press is under way. */
  get busy(): boolean {
    return this.current !== undefined;
  }

  /** Runs `work`, unless the work of an earlier press is still under way: then nothing happens. */
  async run(work: () => Promise<void> | void): Promise<void> {
    if (this.current) return;
    const press = {};
    this.current = press;
    this.changed(true);
    try {
      await work();
    } finally {
      if (this.current === press) this.settle();
    }
  }

  /** Forgets work that may never end (its screen was closed, and its reply is dropped). */
  release(): void {
    if (this.current) this.settle();
  }

  private settle(): void {
    this.current = undefined;
    this.changed(false);
  }
}
