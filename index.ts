// The entry holds only what start-up needs; the app itself is loaded by the platform's loader.
import { loadApp } from './shell/start/loadApp';

loadApp();
