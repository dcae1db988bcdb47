// The entry holds only what start-up needs; the app itself is loaded by the platform's loader.
import { StartupState } from './screens/startup/StartupState';
import { loadApp } from './shell/loadApp';
import { startDependencies, startNavigator } from './shell/startDependencies';

loadApp(new StartupState({ ...startDependencies, navigator: startNavigator }));
