// Size of the web build's JavaScript against the baseline app, both exported in this run.
import type { Bench } from './lib/bench';
import { ratio } from './lib/report';
import { jsSize } from './lib/web';

export const bundleBench: Bench = {
  name: 'bundle',
  async run({ builds, log }) {
    log('exporting the app for the web');
    const app = await builds.appBuild();
    log('exporting the baseline app for the web');
    const baseline = await builds.baselineBuild();
    const appSize = jsSize(app.dir);
    const baseSize = jsSize(baseline.dir);
    return {
      name: 'bundle',
      title: 'web build JavaScript, app vs baseline (same Expo, React Navigation, Paper)',
      runs: 1,
      figures: [
        { label: 'app JS raw', value: appSize.raw, unit: 'bytes' },
        { label: 'app JS gzip', value: appSize.gzip, unit: 'bytes' },
        { label: 'baseline JS raw', value: baseSize.raw, unit: 'bytes' },
        { label: 'baseline JS gzip', value: baseSize.gzip, unit: 'bytes' },
        { label: 'raw app ÷ baseline', value: ratio(appSize.raw, baseSize.raw), unit: 'x' },
        { label: 'gzip app ÷ baseline', value: ratio(appSize.gzip, baseSize.gzip), unit: 'x' },
      ],
      notes: [
        `sizes are deterministic for a given tree, so each export is made once (app ${appSize.files} JS file(s), baseline ${baseSize.files})`,
        `export time (Metro's cache may be warm): app ${(app.exportMs / 1000).toFixed(1)} s, baseline ${(baseline.exportMs / 1000).toFixed(1)} s`,
        'gzip: level 9, each file on its own',
      ],
    };
  },
};
