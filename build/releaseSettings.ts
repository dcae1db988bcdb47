// A release build must be given the provider's own settings: the defaults are the demo's.

/** The settings of core/platform/config.ts, each with a demo default that a release must not ship. */
export const RELEASE_SETTINGS = [
  'EXPO_PUBLIC_WWW_SERVER',
  'EXPO_PUBLIC_LOCAL_SERVER',
  'EXPO_PUBLIC_PAYMENT_FORM_URL',
  'EXPO_PUBLIC_SHOP_ID',
  'EXPO_PUBLIC_SCID',
  'EXPO_PUBLIC_RETURN_DOMAIN',
  'EXPO_PUBLIC_SUPPORT_PHONE',
  'EXPO_PUBLIC_SUPPORT_PHONE_DISPLAY',
] as const;

const SERVERS = ['EXPO_PUBLIC_WWW_SERVER', 'EXPO_PUBLIC_LOCAL_SERVER', 'EXPO_PUBLIC_PAYMENT_FORM_URL'] as const;

/** Hosts a release may reach over plain http, comma-separated. */
export const CLEARTEXT_HOSTS = 'TARVIO_CLEARTEXT_HOSTS';

type Env = Record<string, string | undefined>;

/** Whether this build is a release one (the EAS production profile and `npm run build:web` say so). */
export const isRelease = (env: Env) => env.TARVIO_RELEASE === '1';

/** What keeps the settings in `env` from making a release build; empty when nothing does. */
export function releaseProblems(env: Env): string[] {
  const problems: string[] = [];
  const missing = RELEASE_SETTINGS.filter((name) => !env[name]);
  if (missing.length > 0) problems.push(`not set: ${missing.join(', ')}`);
  const allowed = new Set(
    (env[CLEARTEXT_HOSTS] ?? '')
      .split(',')
      .map((host) => host.trim())
      .filter(Boolean),
  );
  for (const name of SERVERS) {
    const value = env[name];
    if (!value) continue;
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      problems.push(`${name} is not an address: ${value}`);
      continue;
    }
    if (url.protocol === 'http:' && !allowed.has(url.hostname)) {
      problems.push(`${name} is plain http to ${url.hostname}, which is not in ${CLEARTEXT_HOSTS}`);
    }
  }
  return problems;
}

/** Throws, naming every problem, when a release build lacks its settings. */
export function checkReleaseSettings(env: Env): void {
  if (!isRelease(env)) return;
  const problems = releaseProblems(env);
  if (problems.length > 0) {
    throw new Error(
      `A release build needs the provider's own settings instead of the demo defaults:\n  ${problems.join('\n  ')}\n` +
        'Set them as environment variables (on EAS: the production environment); see docs/settings.md.',
    );
  }
}
