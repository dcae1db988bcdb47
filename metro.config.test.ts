// Two web exports with different settings, one after the other on the same warm cache: each
// bundle must carry its own support number.
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

/**
 * The promise rejects when the command exits with an error, so a failed export fails the test.
 */
const run = promisify(execFile);

async function exportWeb(supportPhone: string): Promise<string> {
  // A fresh folder for each export keeps the two bundles apart for comparison.
  const out = mkdtempSync(path.join(os.tmpdir(), 'tarvio-settings-'));
  // Expo writes EXPO_PUBLIC_ variables into the bundle as it is built, so the number is given
  // through the environment of this one process.
  await run(path.join(__dirname, 'node_modules', '.bin', 'expo'), ['export', '-p', 'web', '--output-dir', out], {
    cwd: __dirname,
    env: { ...process.env, CI: '1', EXPO_PUBLIC_SUPPORT_PHONE: supportPhone },
  });
  return out;
}

function bundleText(dir: string): string {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(js)
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(path.join(js, file), 'utf8'))
    .join('\n');
}

it('puts the settings of each export into its own bundle, with nothing cleared in between', async () => {
  const numbers = ['+79990001111', '+79990002222'];
  const dirs: string[] = [];
  try {
    // The exports must run in turn: the second has to find the cache the first one left, since a
    // stale entry there would carry the first number into the second bundle.
    for (const number of numbers) dirs.push(await exportWeb(number));
    const [first, second] = dirs.map(bundleText);
    expect([first.includes(numbers[0]), first.includes(numbers[1])]).toEqual([true, false]);
    expect([second.includes(numbers[1]), second.includes(numbers[0])]).toEqual([true, false]);
  } finally {
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  }
}, 180_000);
