// Running a script of the bench in the Hermes VM of the hermes-engine-cli package: bundled by
// esbuild, with what this older Hermes lacks lowered by Babel (classes, async functions, and
// block scopes: its `let` is a `var`, one binding for all turns of a loop), its input placed
// before it.
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { transformAsync } from '@babel/core';
import { build } from 'esbuild';

import { PROJECT_ROOT } from './web';

const run = promisify(execFile);

const HERMES_BIN: Partial<Record<NodeJS.Platform, string>> = {
  linux: 'linux64-bin/hermes',
  darwin: 'osx-bin/hermes',
  win32: 'win64-bin/hermes.exe',
};

export const HERMES_VERSION: string = (require('hermes-engine-cli/package.json') as { version: string }).version;

function hermesBinary(): string {
  const bin = HERMES_BIN[process.platform];
  if (!bin) throw new Error(`hermes-engine-cli has no VM for ${process.platform}`);
  return path.join(path.dirname(require.resolve('hermes-engine-cli/package.json')), bin);
}

/** The script as one file this Hermes runs. */
export async function hermesScript(entry: string): Promise<string> {
  const bundled = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2020',
    absWorkingDir: PROJECT_ROOT,
    logLevel: 'silent',
  });
  const lowered = await transformAsync(bundled.outputFiles[0].text, {
    babelrc: false,
    configFile: false,
    compact: true,
    plugins: [
      '@babel/plugin-transform-classes',
      '@babel/plugin-transform-async-to-generator',
      '@babel/plugin-transform-block-scoping',
    ],
  });
  if (!lowered?.code) throw new Error(`Babel gave nothing for ${entry}`);
  return lowered.code;
}

/** Runs `script` with `input` as the global `__benchInput`; gives what it printed, as JSON. */
export async function runInHermes<T>(script: string, input: unknown): Promise<T> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'tarvio-bench-hermes-'));
  try {
    const file = path.join(dir, 'bench.js');
    writeFileSync(file, `var __benchInput = ${JSON.stringify(input)};\n${script}`);
    // -O: optimised bytecode, as a release build ships it.
    const { stdout } = await run(hermesBinary(), ['-O', file], { maxBuffer: 64 << 20 });
    const printed = JSON.parse(stdout.trim().split('\n').at(-1) ?? '') as T | { error: string };
    if (printed && typeof printed === 'object' && 'error' in printed) throw new Error(`in Hermes: ${printed.error}`);
    return printed as T;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
