// Size of the web build's JavaScript against the baseline app, both exported in this run: what
// the browser loads before the first screen it stays on is drawn, and everything the build ships;
// and the Android export's Hermes bytecode against the baseline's.
import { startDemo } from '../demo/server';
import { BASELINE_TEXT } from './baseline/text';
import type { Bench } from './lib/bench';
import { type Awaited, coldTab, drawn, launchChromium, newProfile } from './lib/browser';
import { bytesByPackage } from './lib/packages';
import { type Figure, ratio } from './lib/report';
import { hermesBytes, jsSize } from './lib/web';

/**
 * The first screen a fresh profile stays on: the login screen (the start-up screen may be gone
 * before it is drawn, when start-up is done before the app's chunk is in).
 */
const FIRST_SCREEN: Awaited = { text: 'Логин и пароль указан' };
/** The packages named one by one in what the app adds to the Android bundle; the rest are summed. */
const PACKAGES_SHOWN = 15;

/** The JavaScript files a fresh profile loads until the first screen is drawn, relative to the build. */
async function firstScreenScripts(buildDir: string, awaited: Awaited): Promise<Set<string>> {
  // Each call starts its own server and browser, so nothing loaded for one build can be reused
  // when the other is measured.
  const demo = await startDemo({ quiet: true, webRoot: buildDir });
  const browser = await launchChromium();
  try {
    // The profile carries the awaited element into every document it loads, so watching begins
    // before the page's own scripts and no separate arm call is needed. The tab has its HTTP cache
    // off.
    const page = await coldTab(await newProfile(browser, awaited));
    // Returns as soon as the navigation is committed, without waiting for the load event; the
    // waiting that matters is done by drawn on the next line.
    await page.goto(`${demo.publicUrl}/`, { waitUntil: 'commit' });
    // Has to finish before the resource list is read, or scripts still on their way to the first
    // screen would be left out. It rejects after its default of 30 seconds if the element never
    // appears.
    await drawn(page);
    // Resource timing lists what the page fetched by full URL; the HTML document itself is a
    // navigation entry and is not among these.
    const urls = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));
    // Dropping the leading slash turns a URL path into one relative to the build directory, the
    // form jsSize is given: /js/a.js becomes js/a.js. The set counts a script once even if it has
    // two entries, such as a preload and a later load.
    return new Set(urls.filter((url) => url.endsWith('.js')).map((url) => new URL(url).pathname.slice(1)));
  } finally {
    // Runs on a timeout as well as on success. The browser goes first, so the server is stopped
    // with no page still connected to it.
    await browser.close();
    await demo.stop();
  }
}

export const bundleBench: Bench = {
  name: 'bundle',
  // Works strictly one step after another and does not read the context's runs option; the report
  // states one run.
  async run({ builds, log }) {
    log('exporting the app for the web');
    const app = await builds.appBuild();
    log('exporting the baseline app for the web');
    const baseline = await builds.baselineBuild();
    log('loading both up to their first screen');
    // Without a second argument jsSize covers the whole build; the calls below pass a set of files
    // to limit it to the first screen's scripts.
    const appSize = jsSize(app.dir);
    const baseSize = jsSize(baseline.dir);
    // The profile is new and holds no stored key, so the app ends at the login screen, whose text
    // is the one awaited. The baseline is awaited by its only text.
    const appFirst = jsSize(app.dir, await firstScreenScripts(app.dir, FIRST_SCREEN));
    const baseFirst = jsSize(baseline.dir, await firstScreenScripts(baseline.dir, { text: BASELINE_TEXT }));
    log('exporting the app and the baseline app for Android');
    const androidApp = await builds.androidAppBuild();
    const androidBaseline = await builds.androidBaselineBuild();
    const [appHermes, baseHermes] = [hermesBytes(androidApp.dir), hermesBytes(androidBaseline.dir)];
    log('exporting both for Android as JavaScript with source maps, to see what each package adds');
    // These are separate exports from the bytecode ones above, so the package figures are in
    // JavaScript bytes and do not add up to the Hermes sizes.
    const appPackages = bytesByPackage((await builds.androidAppJs()).dir);
    const basePackages = bytesByPackage((await builds.androidBaselineJs()).dir);
    // Takes names from both builds, so a package found in just one still counts, with 0 for the
    // other side. A package with 5000 bytes in the app and 2000 in the baseline gives 3000; one
    // with 800 in the baseline alone gives -800. Equal sizes drop out, and negative differences
    // sort last.
    const added = [...new Set([...appPackages.keys(), ...basePackages.keys()])]
      .map((name) => ({ name, bytes: (appPackages.get(name) ?? 0) - (basePackages.get(name) ?? 0) }))
      .filter(({ bytes }) => bytes !== 0)
      .sort((a, b) => b.bytes - a.bytes);
    // With 20 differing packages, 15 are listed and 5 are summed. With 15 or fewer, the second
    // slice is empty and the sum stays at its starting 0.
    const shown = added.slice(0, PACKAGES_SHOWN);
    // Negative differences are netted here too, so the listed figures plus this one equal the
    // whole difference between the two builds.
    const rest = added.slice(PACKAGES_SHOWN).reduce((sum, { bytes }) => sum + bytes, 0);
    const packageFigures: Figure[] = [
      ...shown.map(({ name, bytes }): Figure => ({
        label: `Android JS the app adds: ${name}`,
        value: bytes,
        unit: 'bytes',
      })),
      {
        label: `Android JS the app adds: the other ${added.length - shown.length} packages`,
        value: rest,
        unit: 'bytes',
      },
    ];
    // The goals appear in the labels alone: nothing here compares a ratio with its goal, so the
    // report is returned in the same way when one is exceeded.
    return {
      name: 'bundle',
      title: 'web build JavaScript, app vs baseline (same Expo, React Navigation, Paper)',
      runs: 1,
      figures: [
        { label: 'app initial JS raw (before the first screen)', value: appFirst.raw, unit: 'bytes' },
        { label: 'app initial JS gzip', value: appFirst.gzip, unit: 'bytes' },
        { label: 'baseline initial JS raw', value: baseFirst.raw, unit: 'bytes' },
        { label: 'baseline initial JS gzip', value: baseFirst.gzip, unit: 'bytes' },
        {
          label: 'initial JS gzip ÷ fair baseline (goal ≤ 1.15×)',
          value: ratio(appFirst.gzip, baseFirst.gzip),
          unit: 'x',
        },
        { label: 'app JS raw, whole build', value: appSize.raw, unit: 'bytes' },
        { label: 'app JS gzip, whole build', value: appSize.gzip, unit: 'bytes' },
        { label: 'baseline JS raw, whole build', value: baseSize.raw, unit: 'bytes' },
        { label: 'baseline JS gzip, whole build', value: baseSize.gzip, unit: 'bytes' },
        { label: 'raw app ÷ baseline, whole build', value: ratio(appSize.raw, baseSize.raw), unit: 'x' },
        { label: 'gzip app ÷ baseline, whole build', value: ratio(appSize.gzip, baseSize.gzip), unit: 'x' },
        { label: 'Android Hermes bundle, app', value: appHermes, unit: 'bytes' },
        { label: 'Android Hermes bundle, baseline', value: baseHermes, unit: 'bytes' },
        {
          label: 'Android Hermes bundle ÷ fair baseline (goal ≤ 1.25×)',
          value: ratio(appHermes, baseHermes),
          unit: 'x',
        },
        ...packageFigures,
      ],
      notes: [
        'fair baseline: the baseline app is built exactly as the app is (the same babel.config.js and Metro config, build/metroConfig.js, the same module aliases, and the same web export steps of build/webExport.ts: preload links); the run fails when the settings differ',
        `initial: the scripts a fresh profile loaded until the first screen was drawn (app ${appFirst.files} of ${appSize.files} JS files, baseline ${baseFirst.files} of ${baseSize.files}); the rest load when first used`,
        `sizes are deterministic for a given tree, so each export is made once`,
        `export time (Metro's cache may be warm): app ${(app.exportMs / 1000).toFixed(1)} s, baseline ${(baseline.exportMs / 1000).toFixed(1)} s`,
        'gzip: level 9, each file on its own',
        'what each package adds: both Android exports again as minified JavaScript with source maps (--no-bytecode), each mapped span counted for the package of its source, app − baseline; "(own code)" is the app\'s own modules against the baseline\'s three',
        `Android: the Hermes bytecode (.hbc) of \`npx expo export -p android\`, both with the same settings (export time: app ${(androidApp.exportMs / 1000).toFixed(1)} s, baseline ${(androidBaseline.exportMs / 1000).toFixed(1)} s)`,
      ],
    };
  },
};
