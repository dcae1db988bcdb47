// The version and build number of this build, from the app config (app.config.ts), as support
// asks for them.
import Constants from 'expo-constants';

type AppConfig = typeof Constants.expoConfig;

/** "Версия 1.2.0 (34)", or null where the build carries no config. */
export function versionLine(config: AppConfig = Constants.expoConfig): string | null {
  if (!config?.version) return null;
  const build: unknown = config.extra?.buildNumber;
  return typeof build !== 'string' ? `Версия ${config.version}` : `Версия ${config.version} (${build})`;
}
