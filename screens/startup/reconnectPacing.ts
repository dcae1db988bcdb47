// How probe cycles follow one another while no server can be reached: growing pauses with a
// random spread (so that apps do not all come back in step when a server returns), cut short
// when the network or the subscriber comes back, and the hint once nothing has answered for a while.
import type { Clock } from '@/core/state/clock';

/** The pause after the 1st, 2nd, ... cycle in a row that reached no local server; the last repeats. */
export const PAUSES_MS = [1000, 2000, 4000, 8000, 15000] as const;
/** Each pause is up to this share longer or shorter, at random. */
export const SPREAD = 0.2;
/** How long the probes go without any reply before the hint is shown. */
export const HINT_AFTER_MS = 10_000;

/** `random` gives [0, 1), as Math.random does. */
export function pauseAfter(failedCycles: number, random: () => number): number {
  const base = PAUSES_MS[Math.min(Math.max(failedCycles, 1), PAUSES_MS.length) - 1];
  return Math.round(base * (1 + SPREAD * (2 * random() - 1)));
}

export class ReconnectPacing {
  private failedCycles = 0;
  /** Set from the first of the cycles in which no server has replied at all, until a reply. */
  private cancelHint: (() => void) | undefined;
  private pauseUnderWay: { cancel: () => void; end: () => void } | undefined;
  /** The network or the subscriber came back during this cycle's probes: no pause after it. */
  private skipPause = false;

  constructor(
    private readonly clock: Clock,
    private readonly random: () => number,
    private readonly showHint: (shown: boolean) => void,
  ) {}

  cycleBegins(): void {
    this.skipPause = false;
    this.cancelHint ??= this.clock.after(HINT_AFTER_MS, () => this.showHint(true));
  }

  /** Any reply, whatever it says: a server can be reached. */
  replied(): void {
    this.cancelHint?.();
    this.cancelHint = undefined;
    this.showHint(false);
  }

  /** Waits before the next cycle, after one that reached no local server. */
  async pause(): Promise<void> {
    this.failedCycles += 1;
    // The next cycle resets it as it begins.
    if (this.skipPause) return;
    await new Promise<void>((resolve) => {
      this.pauseUnderWay = {
        cancel: this.clock.after(pauseAfter(this.failedCycles, this.random), resolve),
        end: resolve,
      };
    });
    this.pauseUnderWay = undefined;
  }

  /**
   * The network or the subscriber came back: the next cycle begins at once (a probe under way
   * ends first), also when the public server gave a reply that was not "OK", and the pauses
   * start small again.
   */
  wake(): void {
    this.failedCycles = 0;
    const pause = this.pauseUnderWay;
    if (pause) {
      pause.cancel();
      pause.end();
    } else this.skipPause = true;
  }

  /** The subscriber starts the cycles again. */
  restart(): void {
    this.failedCycles = 0;
  }

  /** Start-up is over: no timer is left running. */
  stop(): void {
    this.cancelHint?.();
    this.cancelHint = undefined;
    // The pause under way never ends now: start-up has gone.
    this.pauseUnderWay?.cancel();
    this.pauseUnderWay = undefined;
  }
}
