// Exports of the app and of the baseline app (web, and Android for its Hermes bytecode), made
// once per benchmark run. The baseline is built exactly as the app is: the same Babel and Metro
// config and the same web export steps; a run fails when the two builds' settings differ.
import { execFile } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';

import { loadPartialConfig } from '@babel/core';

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

/** The Android export as JavaScript with its source map, to see what each package takes. */
const ANDROID_JS = ['--no-bytecode', '--source-maps'];

async function exportFor(
  platform: Platform,
  projectRoot: string,
  outDir: string,
  args: readonly string[] = [],
): Promise<WebBuild> {
  const started = performance.now();
  const env = { ...process.env, CI: '1' };
  if (platform === 'web') {
    await exportWeb({ projectRoot, outDir, env });
  } else {
    await run('npx', ['expo', 'export', '-p', platform, '--output-dir', outDir, ...args], {
      cwd: projectRoot,
      env,
      maxBuffer: 64 << 20,
    });
  }
  return { dir: outDir, exportMs: performance.now() - started };
}

/** The app, exported into a private temporary folder (dist/ may be in use by a test run). */
function exportApp(platform: Platform, args?: readonly string[]): Promise<WebBuild> {
  return exportFor(platform, PROJECT_ROOT, mkdtempSync(path.join(os.tmpdir(), `tarvio-bench-${platform}-`)), args);
}

/** A project's module aliases (tsconfig.json's paths), each to absolute paths. */
function aliases(projectRoot: string): Record<string, string[]> {
  const { compilerOptions } = JSON.parse(readFileSync(path.join(projectRoot, 'tsconfig.json'), 'utf8')) as {
    compilerOptions?: { paths?: Record<string, string[]> };
  };
  return Object.fromEntries(
    Object.entries(compilerOptions?.paths ?? {}).map(([alias, targets]) => [
      alias,
      targets.map((target) => path.resolve(projectRoot, target)),
    ]),
  );
}

/** The staging copy of the baseline app, with the app's own Babel and Metro config. */
function stageBaseline(): void {
  rmSync(BASELINE_STAGE, { recursive: true, force: true });
  mkdirSync(BASELINE_STAGE);
  for (const file of BASELINE_FILES) cpSync(path.join(BASELINE_SOURCE, file), path.join(BASELINE_STAGE, file));
  writeFileSync(
    path.join(BASELINE_STAGE, 'package.json'),
    JSON.stringify({ name: 'bench-baseline', private: true, main: 'index.ts' }),
  );
  const root = JSON.stringify(PROJECT_ROOT);
  // The app's module aliases, from the stage's folder (Metro reads them from tsconfig.json).
  const paths = Object.fromEntries(
    Object.entries(aliases(PROJECT_ROOT)).map(([alias, targets]) => [
      alias,
      targets.map((target) => path.relative(BASELINE_STAGE, target) || '.'),
    ]),
  );
  writeFileSync(path.join(BASELINE_STAGE, 'tsconfig.json'), JSON.stringify({ compilerOptions: { paths } }));
  writeFileSync(
    path.join(BASELINE_STAGE, 'babel.config.js'),
    `module.exports = require(require('node:path').join(${root}, 'babel.config.js'));\n`,
  );
  writeFileSync(
    path.join(BASELINE_STAGE, 'metro.config.js'),
    `module.exports = require(require('node:path').join(${root}, 'build', 'metroConfig.js'))(__dirname);\n`,
  );
}

async function exportBaseline(platform: Platform, args?: readonly string[]): Promise<WebBuild> {
  stageBaseline();
  try {
    checkSameSettings();
    const outDir =
      platform === 'web' ? BASELINE_DIST : mkdtempSync(path.join(os.tmpdir(), `tarvio-bench-baseline-${platform}-`));
    return await exportFor(platform, BASELINE_STAGE, outDir, args);
  } finally {
    rmSync(BASELINE_STAGE, { recursive: true, force: true });
  }
}

/**
 * What a project's build is made with, for each platform: the Babel presets and plugins with
 * their options, and the Metro config (functions by their source, the project's own folder
 * written as "<project>", the shared node_modules as "<modules>"), less the app config's part of
 * the cache key (the two apps differ there).
 */
function buildSettings(projectRoot: string): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const platform of ['web', 'android']) {
    const babel = loadPartialConfig({
      filename: path.join(projectRoot, 'index.ts'),
      cwd: projectRoot,
      root: projectRoot,
      envName: 'production',
      caller: { name: 'metro', platform } as { name: string },
    });
    if (!babel) throw new Error(`Babel found no config in ${projectRoot}`);
    settings[`Babel (${platform})`] = JSON.stringify(
      [...babel.options.presets!, ...babel.options.plugins!].map((item) => {
        const { file, name, options } = item as { file?: { resolved: string }; name?: string; options?: unknown };
        return [file?.resolved, name, options];
      }),
    );
  }
  settings['module aliases'] = JSON.stringify(aliases(projectRoot));
  const configFile = path.join(projectRoot, 'metro.config.js');
  delete require.cache[require.resolve(configFile)];
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- read afresh from the cleared cache, each build's own
  const metro = require(configFile) as Record<string, unknown>;
  const modules = path.join(PROJECT_ROOT, 'node_modules');
  for (const [key, value] of Object.entries(metro)) {
    const own = key === 'cacheVersion' ? String(value).replace(/\+settings-\w+$/, '') : value;
    settings[`Metro ${key}`] = JSON.stringify(own, (_, inner: unknown) =>
      typeof inner === 'function'
        ? String(inner)
        : typeof inner === 'string'
          ? inner.split(modules).join('<modules>').split(projectRoot).join('<project>')
          : inner,
    );
  }
  return settings;
}

/** Throws when the staged baseline would be built with other settings than the app. */
function checkSameSettings(): void {
  const app = buildSettings(PROJECT_ROOT);
  const baseline = buildSettings(BASELINE_STAGE);
  const differ = [...new Set([...Object.keys(app), ...Object.keys(baseline)])].filter(
    (key) => app[key] !== baseline[key],
  );
  if (differ.length) throw new Error(`the baseline app would be built with other settings: ${differ.join(', ')}`);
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

  androidAppJs(): Promise<WebBuild> {
    return this.once('android app js', () => exportApp('android', ANDROID_JS), true);
  }

  androidBaselineJs(): Promise<WebBuild> {
    return this.once('android baseline js', () => exportBaseline('android', ANDROID_JS), true);
  }

  /** Removes the temporary exports; the baseline's web export stays in bench/baseline/dist. */
  dispose(): void {
    for (const dir of this.own) rmSync(dir, { recursive: true, force: true });
  }
}
