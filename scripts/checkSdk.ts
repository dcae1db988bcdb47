// `npm run check:sdk`: whether the registry serves a newer Expo SDK in full, that is an `expo`
// release of a later SDK whose pinned versions (its bundledNativeModules.json) of every module
// this app uses all resolve. Asks the registry through npm; changes nothing.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const ROOT = path.resolve(__dirname, '..');
/** Releases of one SDK tried, newest first, before that SDK counts as not served. */
const TRIES_PER_SDK = 3;

async function npmJson<T>(args: string[], cwd = ROOT): Promise<T | undefined> {
  try {
    const { stdout } = await run('npm', [...args, '--json'], { cwd, maxBuffer: 64 * 1024 * 1024 });
    return stdout.trim() ? (JSON.parse(stdout) as T) : undefined;
  } catch {
    return undefined;
  }
}

const parts = (version: string) => version.split('.').map(Number);
const newer = (a: string, b: string) => {
  const [x, y] = [parts(a), parts(b)];
  for (let i = 0; i < 3; i++) if (x[i] !== y[i]) return x[i] > y[i];
  return false;
};

/** The app's packages that an SDK pins. */
function usedPackages(): string[] {
  const pkg = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as Record<
    'dependencies' | 'devDependencies',
    Record<string, string>
  >;
  return [...Object.keys(pkg.dependencies), ...Object.keys(pkg.devDependencies)];
}

/** The pins of one expo release, read from its published package. */
async function pinsOf(version: string): Promise<Record<string, string>> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'tarvio-sdk-'));
  try {
    const packed = await npmJson<{ filename: string }[]>(['pack', `expo@${version}`, '--pack-destination', dir], dir);
    if (!packed?.[0]) throw new Error(`expo@${version} could not be downloaded`);
    await run('tar', ['-xzf', path.join(dir, packed[0].filename), '-C', dir, 'package/bundledNativeModules.json']);
    return JSON.parse(readFileSync(path.join(dir, 'package', 'bundledNativeModules.json'), 'utf8')) as Record<
      string,
      string
    >;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The app's modules whose pinned range nothing served satisfies. */
async function missing(version: string, used: string[]): Promise<string[]> {
  const pins = await pinsOf(version);
  const wanted = used.filter((name) => pins[name]).map((name) => `${name}@${pins[name]}`);
  const found = await Promise.all(wanted.map((pinned) => npmJson<string | string[]>(['view', pinned, 'version'])));
  return wanted.filter((_, i) => found[i] === undefined || (Array.isArray(found[i]) && found[i].length === 0));
}

async function main(): Promise<void> {
  const installed = (
    JSON.parse(readFileSync(require.resolve('expo/package.json', { paths: [ROOT] }), 'utf8')) as {
      version: string;
    }
  ).version;
  const versions = await npmJson<string[]>(['view', 'expo', 'versions']);
  if (!versions) throw new Error('the registry did not answer for expo');
  const sdk = parts(installed)[0];
  const later = versions.filter((v) => /^\d+\.\d+\.\d+$/.test(v) && parts(v)[0] > sdk && newer(v, installed));
  const used = usedPackages();
  console.log(`Installed: expo@${installed} (SDK ${sdk}).`);
  for (const major of [...new Set(later.map((v) => parts(v)[0]))].sort((a, b) => b - a)) {
    const releases = later.filter((v) => parts(v)[0] === major).sort((a, b) => (newer(a, b) ? -1 : 1));
    for (const version of releases.slice(0, TRIES_PER_SDK)) {
      const absent = await missing(version, used);
      if (absent.length === 0) {
        console.log(
          `SDK ${major} is served in full: expo@${version}. Move with: npm install expo@${version} && npx expo install --fix`,
        );
        return;
      }
      console.log(`expo@${version}: not served: ${absent.join(', ')}`);
    }
  }
  console.log(`No newer SDK is served in full; SDK ${sdk} stays.`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
