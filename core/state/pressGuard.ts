// One press, one request: a button that sends stays deaf until what its press began has ended.

export class PressGuard {
  /** The press whose work is under way. */
  private current: object | undefined;

  /** True while the work of a press is under way. */
  get busy(): boolean {
    return this.current !== undefined;
  }

  /** Runs `work`, unless the work of an earlier press is still under way: then nothing happens. */
  async run(work: () => Promise<void> | void): Promise<void> {
    if (this.current) return;
    const press = {};
    this.current = press;
    try {
      await work();
    } finally {
      if (this.current === press) this.current = undefined;
    }
  }

  /** Forgets work that may never end (its screen was closed, and its reply is dropped). */
  release(): void {
    this.current = undefined;
  }
}
