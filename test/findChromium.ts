// Finds the Chromium that the browser tests and benchmarks drive (playwright cannot download one
// here). In this order: CHROMIUM_PATH, a system Chromium or Chrome on PATH, and else the headless
// Chromium that the @sparticuz/chromium package ships, unpacked once into node_modules/.cache.
import {
  accessSync,
  constants,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
} from 'node:fs';
import path from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];
const HINT = 'set CHROMIUM_PATH to a Chromium or Chrome executable, install one, or run `npm ci` for the bundled one';
const PROJECT_ROOT = path.resolve(__dirname, '..');
const PACKAGE_DIR = path.join(PROJECT_ROOT, 'node_modules', '@sparticuz', 'chromium');

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** Where this project's copy of the bundled Chromium lives (not the shared temporary folder). */
function bundledDir(): string | null {
  if (!existsSync(path.join(PACKAGE_DIR, 'package.json'))) return null;
  const { version } = JSON.parse(readFileSync(path.join(PACKAGE_DIR, 'package.json'), 'utf8')) as { version: string };
  return path.join(PROJECT_ROOT, 'node_modules', '.cache', `sparticuz-chromium-${version}`);
}

function systemChromium(): string | null {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    if (isExecutable(given)) return given;
    throw new Error(`CHROMIUM_PATH=${given} is not an executable file: ${HINT}`);
  }
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of NAMES) {
    for (const dir of dirs) {
      const file = path.join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return null;
}

/**
 * CHROMIUM_PATH when set, else the first of chromium / chromium-browser / google-chrome on PATH,
 * else the bundled Chromium once `prepareChromium()` has unpacked it.
 */
export function findChromium(): string {
  const found = systemChromium();
  if (found) return found;
  const dir = bundledDir();
  const bundled = dir && path.join(dir, 'chromium');
  if (bundled && isExecutable(bundled)) return bundled;
  throw new Error(
    `No Chromium found (looked for CHROMIUM_PATH, ${NAMES.join(', ')} on PATH and the bundled one): ${HINT}`,
  );
}

/** Like findChromium(), unpacking the bundled Chromium first when it is the one to use (a few seconds, once). */
export async function prepareChromium(): Promise<string> {
  const dir = systemChromium() ? null : bundledDir();
  if (dir && !existsSync(path.join(dir, 'chromium'))) {
    mkdirSync(path.dirname(dir), { recursive: true });
    // Unpacked beside its place and moved there whole, so a run going on at the same time
    // never starts a half-written binary.
    const staging = mkdtempSync(`${dir}.partial-`);
    const { default: bundled } = await import('@sparticuz/chromium');
    // The package unpacks into the temporary folder it reads when the call starts.
    const tmpdir = process.env.TMPDIR;
    process.env.TMPDIR = staging;
    const unpacking = bundled.executablePath();
    if (tmpdir === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = tmpdir;
    await unpacking;
    try {
      renameSync(staging, dir);
    } catch {
      // Another run got there first.
      rmSync(staging, { recursive: true, force: true });
    }
  }
  return findChromium();
}

/** Flags for a headless run on a machine whose network reaches nothing but this one. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
