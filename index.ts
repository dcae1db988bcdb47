import { registerRootComponent } from 'expo';

import TarvioApp from './App';

registerRootComponent(TarvioApp);
