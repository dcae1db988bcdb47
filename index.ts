// The entry holds only what start-up needs; the app itself is loaded by the platform's loader.
import { loadApp } from './core/loadApp';
import { startNavigator, startServices } from './core/startServices';
import { StartupState } from './screens/startup/StartupState';

loadApp(new StartupState({ ...startServices, navigator: startNavigator }));
