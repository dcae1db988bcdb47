// Exports of the app and of the baseline app (web, and Android for its Hermes bytecode), made
// once per benchmark run.
import { execFile } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';

import { exportWeb } from '../../build/webExport';

export const PROJECT_ROOT = path.resolve(__dirname, '..', '..');
export const BASELINE_SOURCE = path.join(PROJECT_ROOT, 'bench', 'baseline');
export const BASELINE_DIST = path.join(BASELINE_SOURCE, 'dist');
// Expo wants a package.json in the project root; the baseline keeps none of its own (it must not
// look like a second package to npm), so a staging copy with a generated one is exported. It lies
// inside the repository so that Metro finds the root node_modules by walking up.
const BASELINE_STAGE = path.join(BASELINE_SOURCE, '.project');
const BASELINE_FILES = ['app.json', 'index.ts', 'App.tsx', 'text.ts'];

const run = promisify(execFile);

export interface WebBuild {
  dir: string;
  exportMs: number;
}

type Platform = 'web' | 'android';

async function exportFor(platform: Platform, projectRoot: string, outDir: string, tuned: boolean): Promise<WebBuild> {
  const started = performance.now();
  const env = { ...process.env, CI: '1' };
  if (platform === 'web') {
    await exportWeb({ projectRoot, outDir, env, tuned });
  } else {
    await run('npx', ['expo', 'export', '-p', platform, '--output-dir', outDir], {
      cwd: projectRoot,
      env,
      maxBuffer: 64 << 20,
    });
  }
  return { dir: outDir, exportMs: performance.now() - started };
}

/** The app, exported into a private temporary folder (dist/ may be in use by a test run). */
function exportApp(platform: Platform): Promise<WebBuild> {
  return exportFor(platform, PROJECT_ROOT, mkdtempSync(path.join(os.tmpdir(), `tarvio-bench-${platform}-`)), true);
}

async function exportBaseline(platform: Platform): Promise<WebBuild> {
  rmSync(BASELINE_STAGE, { recursive: true, force: true });
  mkdirSync(BASELINE_STAGE);
  try {
    for (const file of BASELINE_FILES) cpSync(path.join(BASELINE_SOURCE, file), path.join(BASELINE_STAGE, file));
    writeFileSync(
      path.join(BASELINE_STAGE, 'package.json'),
      JSON.stringify({ name: 'bench-baseline', private: true, main: 'index.ts' }),
    );
    const outDir =
      platform === 'web' ? BASELINE_DIST : mkdtempSync(path.join(os.tmpdir(), `tarvio-bench-baseline-${platform}-`));
    // As Expo exports it: the app's own build steps are part of what is measured against it.
    return await exportFor(platform, BASELINE_STAGE, outDir, false);
  } finally {
    rmSync(BASELINE_STAGE, { recursive: true, force: true });
  }
}

/** The size of every Hermes bytecode file an Android export holds. */
export function hermesBytes(buildDir: string): number {
  let bytes = 0;
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (entry.name.endsWith('.hbc')) bytes += statSync(file).size;
    }
  };
  walk(buildDir);
  return bytes;
}

export interface JsSize {
  files: number;
  raw: number;
  gzip: number;
}

/**
 * Every JavaScript file the export ships, raw and gzipped (level 9, one file at a time); with
 * `only`, the files whose paths (relative to the build, with "/") it holds.
 */
export function jsSize(buildDir: string, only?: ReadonlySet<string>): JsSize {
  const size: JsSize = { files: 0, raw: 0, gzip: 0 };
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (
        entry.name.endsWith('.js') &&
        (!only || only.has(path.relative(buildDir, file).split(path.sep).join('/')))
      ) {
        const bytes = readFileSync(file);
        size.files += 1;
        size.raw += bytes.length;
        size.gzip += gzipSync(bytes, { level: 9 }).length;
      }
    }
  };
  walk(buildDir);
  return size;
}

/** The exports of a run, each started on first need and shared by the benchmarks. */
export class Builds {
  private readonly made = new Map<string, Promise<WebBuild>>();
  private readonly own: string[] = [];

  private once(name: string, make: () => Promise<WebBuild>, own: boolean): Promise<WebBuild> {
    let build = this.made.get(name);
    if (!build) {
      build = make().then((made) => {
        if (own) this.own.push(made.dir);
        return made;
      });
      this.made.set(name, build);
    }
    return build;
  }

  appBuild(): Promise<WebBuild> {
    return this.once('app', () => exportApp('web'), true);
  }

  baselineBuild(): Promise<WebBuild> {
    return this.once('baseline', () => exportBaseline('web'), false);
  }

  androidAppBuild(): Promise<WebBuild> {
    return this.once('android app', () => exportApp('android'), true);
  }

  androidBaselineBuild(): Promise<WebBuild> {
    return this.once('android baseline', () => exportBaseline('android'), true);
  }

  /** Removes the temporary exports; the baseline's web export stays in bench/baseline/dist. */
  dispose(): void {
    for (const dir of this.own) rmSync(dir, { recursive: true, force: true });
  }
}
