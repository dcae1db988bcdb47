// The one way this repository exports a web build: `expo export -p web`, then the page's preload
// links for the chunks its scripts load at once, and the hint to compile those scripts early.
import { spawn, type StdioOptions } from 'node:child_process';
import path from 'node:path';

import { hintCompileOnLoad } from './compileHints';
import { preloadChunks, siteFile, startScripts } from './preloadChunks';

const EXPO = path.resolve(__dirname, '..', 'node_modules', '.bin', 'expo');

export interface WebExport {
  /** The project to export (the repository, or a copy of the baseline app inside it). */
  projectRoot: string;
  outDir: string;
  /** More arguments for `expo export`. */
  args?: readonly string[];
  env?: NodeJS.ProcessEnv;
  /** Defaults to output thrown away and errors passed on. */
  stdio?: StdioOptions;
  /**
   * False leaves the build as Expo writes it, without the preload links and compile hints: the
   * bench's baseline app is measured that way, as the yardstick it has always been.
   */
  tuned?: boolean;
}

/** A failed export, with the exit code of `expo export`. */
export class WebExportFailed extends Error {
  constructor(readonly exitCode: number) {
    super(`expo export -p web exited with ${exitCode}`);
  }
}

export async function exportWeb({
  projectRoot,
  outDir,
  args = [],
  env = process.env,
  stdio = ['ignore', 'ignore', 'inherit'],
  tuned = true,
}: WebExport): Promise<void> {
  const exitCode = await new Promise<number>((resolve, reject) => {
    const expo = spawn(EXPO, ['export', '-p', 'web', '--output-dir', outDir, ...args], {
      cwd: projectRoot,
      env,
      stdio,
    });
    expo.on('error', reject);
    expo.on('exit', (code) => resolve(code ?? 1));
  });
  if (exitCode !== 0) throw new WebExportFailed(exitCode);
  if (!tuned) return;
  const dir = path.resolve(projectRoot, outDir);
  const atStart = [...startScripts(dir), ...preloadChunks(dir)];
  hintCompileOnLoad(atStart.map((src) => siteFile(dir, src)));
}
