// Loaded on Android and iOS, where a tap on a button does not take the focus from an entry.
import type { KeepFocusComponent } from './types';

export const KeepFocus = (({ children }) => children) satisfies KeepFocusComponent;
