// Loaded on Android and iOS, where a text entry takes the touches on it for itself.
import type { KeepPressInsideComponent } from './types';

export const KeepPressInside = (({ children }) => children) satisfies KeepPressInsideComponent;
