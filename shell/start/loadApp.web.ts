// Web: start-up begins at once, and the rest of the app comes in a chunk of its own meanwhile.
import { startup } from './startup';

export function loadApp(): void {
  // What `import()` loads chunks with; `expo`, which would install it, is in the app's own chunk.
  // Required rather than imported, so that the type check stays out of Expo's own sources.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo/src/async-require');
  startup.open();
  void import('./runAppInSteps').then(({ runAppInSteps }) => runAppInSteps());
}
