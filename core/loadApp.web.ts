// Web: start-up begins at once, and the rest of the app comes in a chunk of its own meanwhile.
// What `import()` loads chunks with; `expo`, which would install it, is in the app's own chunk.
import 'expo/src/async-require';

import type { TarvioKabinetAppState } from '../screens/startup/TarvioKabinetAppState';

export function loadApp(startup: TarvioKabinetAppState): void {
  startup.open();
  void import('./runApp').then(({ runApp }) => runApp(startup));
}
