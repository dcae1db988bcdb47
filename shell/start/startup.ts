// Start-up's state, made by the entry before the app itself is there (on the web start-up
// begins while the app's code still loads); the stack takes it as its first screen's.
import { StartupState } from '@/screens/startup/StartupState';

import { startDependencies, startNavigator } from './startDependencies';

export const startup = new StartupState({ ...startDependencies, navigator: startNavigator });
