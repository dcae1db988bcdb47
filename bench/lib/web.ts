// Web exports of the app and of the baseline app, made once per benchmark run.
import { execFile } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';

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

async function exportWeb(projectRoot: string, outDir: string): Promise<WebBuild> {
  const started = performance.now();
  await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: projectRoot,
    env: { ...process.env, CI: '1' },
    maxBuffer: 64 << 20,
  });
  return { dir: outDir, exportMs: performance.now() - started };
}

/** The app, exported into a private temporary folder (dist/ may be in use by a test run). */
export function exportApp(): Promise<WebBuild> {
  return exportWeb(PROJECT_ROOT, mkdtempSync(path.join(os.tmpdir(), 'tarvio-bench-web-')));
}

export async function exportBaseline(): Promise<WebBuild> {
  rmSync(BASELINE_STAGE, { recursive: true, force: true });
  mkdirSync(BASELINE_STAGE);
  try {
    for (const file of BASELINE_FILES) cpSync(path.join(BASELINE_SOURCE, file), path.join(BASELINE_STAGE, file));
    writeFileSync(
      path.join(BASELINE_STAGE, 'package.json'),
      JSON.stringify({ name: 'bench-baseline', private: true, main: 'index.ts' }),
    );
    return await exportWeb(BASELINE_STAGE, BASELINE_DIST);
  } finally {
    rmSync(BASELINE_STAGE, { recursive: true, force: true });
  }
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

/** Both exports of a run, started on first need and shared by the benchmarks. */
export class Builds {
  private app?: Promise<WebBuild>;
  private baseline?: Promise<WebBuild>;
  private readonly own: string[] = [];

  appBuild(): Promise<WebBuild> {
    this.app ??= exportApp().then((build) => {
      this.own.push(build.dir);
      return build;
    });
    return this.app;
  }

  baselineBuild(): Promise<WebBuild> {
    this.baseline ??= exportBaseline();
    return this.baseline;
  }

  /** Removes the app's temporary export; the baseline's stays in bench/baseline/dist. */
  dispose(): void {
    for (const dir of this.own) rmSync(dir, { recursive: true, force: true });
  }
}
