// Fails `npm test` at once, with the install hint, when no Chromium is there for the browser
// tests; unpacks the bundled one when no other is found.
import { prepareChromium } from '../test/findChromium';

prepareChromium().then(
  (found) => console.log(`Chromium for the browser tests: ${found}`),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  },
);
