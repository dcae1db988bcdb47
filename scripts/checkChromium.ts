// Fails `npm test` at once, with the install hint, when no Chromium is there for the browser tests.
import { findChromium } from './findChromium';

try {
  console.log(`Chromium for the browser tests: ${findChromium()}`);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
