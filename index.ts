// The entry holds only what start-up needs; the app itself is loaded by the platform's loader.
import { StartupState } from './screens/startup/StartupState';
import { loadApp } from './shell/start/loadApp';
import { startDependencies, startNavigator } from './shell/start/startDependencies';

loadApp(new StartupState({ ...startDependencies, navigator: startNavigator }));
