// Loaded on Android and iOS, where a radio button is chosen by a tap or by the screen reader.
import type { SpaceChoosesComponent } from './types';

export const SpaceChooses = (({ children }) => children) satisfies SpaceChoosesComponent;
