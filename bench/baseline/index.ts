/*
 * Registers the baseline app's component as the root Expo starts.
 */
import { registerRootComponent } from 'expo';

import BaselineApp from './App';

registerRootComponent(BaselineApp);
