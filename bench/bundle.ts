// Size of the web build's JavaScript against the baseline app, both exported in this run: what
// the browser loads before the first screen it stays on is drawn, and everything the build ships;
// and the Android export's Hermes bytecode against the baseline's.
import { startDemo } from '../demo/server';
import { BASELINE_TEXT } from './baseline/text';
import type { Bench } from './lib/bench';
import { type Awaited, coldTab, drawn, launchChromium, newProfile } from './lib/browser';
import { ratio } from './lib/report';
import { hermesBytes, jsSize } from './lib/web';

/**
 * The first screen a fresh profile stays on: the login screen (the start-up screen may be gone
 * before it is drawn, when start-up is done before the app's chunk is in).
 */
const FIRST_SCREEN: Awaited = { text: 'Логин и пароль указан' };

/** The JavaScript files a fresh profile loads until the first screen is drawn, relative to the build. */
async function firstScreenScripts(buildDir: string, awaited: Awaited): Promise<Set<string>> {
  const demo = await startDemo({ quiet: true, webRoot: buildDir });
  const browser = await launchChromium();
  try {
    const page = await coldTab(await newProfile(browser, awaited));
    await page.goto(`${demo.publicUrl}/`, { waitUntil: 'commit' });
    await drawn(page);
    const urls = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));
    return new Set(urls.filter((url) => url.endsWith('.js')).map((url) => new URL(url).pathname.slice(1)));
  } finally {
    await browser.close();
    await demo.stop();
  }
}

export const bundleBench: Bench = {
  name: 'bundle',
  async run({ builds, log }) {
    log('exporting the app for the web');
    const app = await builds.appBuild();
    log('exporting the baseline app for the web');
    const baseline = await builds.baselineBuild();
    log('loading both up to their first screen');
    const appSize = jsSize(app.dir);
    const baseSize = jsSize(baseline.dir);
    const appFirst = jsSize(app.dir, await firstScreenScripts(app.dir, FIRST_SCREEN));
    const baseFirst = jsSize(baseline.dir, await firstScreenScripts(baseline.dir, { text: BASELINE_TEXT }));
    log('exporting the app and the baseline app for Android');
    const androidApp = await builds.androidAppBuild();
    const androidBaseline = await builds.androidBaselineBuild();
    const [appHermes, baseHermes] = [hermesBytes(androidApp.dir), hermesBytes(androidBaseline.dir)];
    return {
      name: 'bundle',
      title: 'web build JavaScript, app vs baseline (same Expo, React Navigation, Paper)',
      runs: 1,
      figures: [
        { label: 'app initial JS raw (before the first screen)', value: appFirst.raw, unit: 'bytes' },
        { label: 'app initial JS gzip', value: appFirst.gzip, unit: 'bytes' },
        { label: 'baseline initial JS raw', value: baseFirst.raw, unit: 'bytes' },
        { label: 'baseline initial JS gzip', value: baseFirst.gzip, unit: 'bytes' },
        { label: 'initial gzip app ÷ baseline (goal ≤ 1.1×)', value: ratio(appFirst.gzip, baseFirst.gzip), unit: 'x' },
        { label: 'app JS raw, whole build', value: appSize.raw, unit: 'bytes' },
        { label: 'app JS gzip, whole build', value: appSize.gzip, unit: 'bytes' },
        { label: 'baseline JS raw, whole build', value: baseSize.raw, unit: 'bytes' },
        { label: 'baseline JS gzip, whole build', value: baseSize.gzip, unit: 'bytes' },
        { label: 'raw app ÷ baseline, whole build', value: ratio(appSize.raw, baseSize.raw), unit: 'x' },
        { label: 'gzip app ÷ baseline, whole build', value: ratio(appSize.gzip, baseSize.gzip), unit: 'x' },
        { label: 'Android Hermes bundle, app', value: appHermes, unit: 'bytes' },
        { label: 'Android Hermes bundle, baseline', value: baseHermes, unit: 'bytes' },
        { label: 'Android Hermes bundle ÷ baseline (goal ≤ 1.1×)', value: ratio(appHermes, baseHermes), unit: 'x' },
      ],
      notes: [
        `initial: the scripts a fresh profile loaded until the first screen was drawn (app ${appFirst.files} of ${appSize.files} JS files, baseline ${baseFirst.files} of ${baseSize.files}); the rest load when first used`,
        `sizes are deterministic for a given tree, so each export is made once`,
        `export time (Metro's cache may be warm): app ${(app.exportMs / 1000).toFixed(1)} s, baseline ${(baseline.exportMs / 1000).toFixed(1)} s`,
        'gzip: level 9, each file on its own',
        `Android: the Hermes bytecode (.hbc) of \`npx expo export -p android\`, both with the same settings (export time: app ${(androidApp.exportMs / 1000).toFixed(1)} s, baseline ${(androidBaseline.exportMs / 1000).toFixed(1)} s)`,
      ],
    };
  },
};
