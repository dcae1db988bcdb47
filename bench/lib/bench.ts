import type { BenchReport } from './report';
import type { Builds } from './web';

export interface BenchContext {
  builds: Builds;
  /** Measured repetitions per figure from the command line; each bench has its own default. */
  runs?: number;
  log(line: string): void;
}

export interface Bench {
  name: string;
  run(context: BenchContext): Promise<BenchReport>;
}
