/*
 * Checks the release settings at two levels. The table calls releaseProblems directly with made-up
 * environments; the last test starts the real expo and npm commands in the project folder, each
 * with an environment stripped of inherited settings, and judges them by exit code and output.
 */
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import { RELEASE_SETTINGS, releaseProblems } from './releaseSettings';

const ROOT = path.resolve(__dirname, '..');
const run = promisify(execFile);

/**
 * A full set that passes: the local server is plain http, which is accepted only because its host
 * is also in TARVIO_CLEARTEXT_HOSTS.
 */
const PROVIDER = {
  EXPO_PUBLIC_WWW_SERVER: 'https://lk.provider.example',
  EXPO_PUBLIC_LOCAL_SERVER: 'http://10.0.0.5',
  EXPO_PUBLIC_PAYMENT_FORM_URL: 'https://pay.example/eshop.xml',
  EXPO_PUBLIC_SHOP_ID: '777',
  EXPO_PUBLIC_SCID: '888',
  EXPO_PUBLIC_RETURN_DOMAIN: 'provider.example',
  EXPO_PUBLIC_SUPPORT_PHONE: '+78120000000',
  EXPO_PUBLIC_SUPPORT_PHONE_DISPLAY: '+7 (812) 000-00-00',
  TARVIO_CLEARTEXT_HOSTS: '10.0.0.5',
};

/** The environment without any setting of ours, as on a machine that was given none. */
function bareEnv(extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, ...extra };
  // Settings inherited from the shell or a build machine would change the outcome, so they are
  // dropped from the copy; names passed in `extra` stay, with the values given there.
  for (const name of Object.keys(env))
    if (/^(EXPO_PUBLIC_|TARVIO_|EAS_BUILD)/.test(name) && !(name in extra)) delete env[name];
  return env;
}

/** Exit code and output of a command in the project. */
async function outcome(file: string, args: string[], env: NodeJS.ProcessEnv) {
  try {
    const { stdout, stderr } = await run(file, args, { cwd: ROOT, env });
    return { code: 0, output: stdout + stderr };
  } catch (error) {
    // The promise rejects when the command exits with a non-zero code, and the error carries that
    // code and both streams. Turning it into a plain result lets a refused build be checked like a
    // successful one.
    const failed = error as { code: number; stdout: string; stderr: string };
    return { code: failed.code, output: failed.stdout + failed.stderr };
  }
}

describe('release settings', () => {
  const { TARVIO_CLEARTEXT_HOSTS: _, ...withoutCleartext } = PROVIDER;
  // Problems come in a fixed order: the missing names in one line, then the servers one by one. An
  // empty string counts as not set, and an unset server gets no address complaint on top, so 'none
  // given' yields a single line.
  it.each([
    ['all given', PROVIDER, []],
    ['none given', {}, [`not set: ${RELEASE_SETTINGS.join(', ')}`]],
    [
      'a plain http server not in the list',
      withoutCleartext,
      ['EXPO_PUBLIC_LOCAL_SERVER is plain http to 10.0.0.5, which is not in TARVIO_CLEARTEXT_HOSTS'],
    ],
    [
      'one missing, one not an address',
      { ...PROVIDER, EXPO_PUBLIC_SCID: '', EXPO_PUBLIC_WWW_SERVER: 'lk.provider.example' },
      ['not set: EXPO_PUBLIC_SCID', 'EXPO_PUBLIC_WWW_SERVER is not an address: lk.provider.example'],
    ],
  ])('%s', (_name, env, problems) => {
    expect(releaseProblems(env)).toEqual(problems);
  });

  it('are demanded by the EAS production profile and build:web, not by a demo build', async () => {
    const eas = JSON.parse(readFileSync(path.join(ROOT, 'eas.json'), 'utf8')) as {
      build: Record<string, { env?: Record<string, string> }>;
    };
    const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
    const config = ['config', '--type', 'public', '--json'];
    // The commands run side by side, each with its own environment. In the last one PROVIDER is
    // spread after the profile's values, so it wins where both set a name.
    const [production, preview, webRelease, providerProduction] = await Promise.all([
      outcome(expo, config, bareEnv(eas.build.production.env)),
      outcome(expo, config, bareEnv(eas.build.preview.env)),
      outcome('npm', ['run', '--silent', 'build:web'], bareEnv()),
      outcome(expo, config, bareEnv({ ...eas.build.production.env, ...PROVIDER })),
    ]);
    for (const refused of [production, webRelease]) {
      expect(refused.code).not.toBe(0);
      expect(refused.output).toContain(`not set: ${RELEASE_SETTINGS.join(', ')}`);
    }
    // The preview profile passes with no provider settings at all, and the production profile
    // passes once they are given.
    expect([preview.code, providerProduction.code]).toEqual([0, 0]);
  }, 60_000);
});
