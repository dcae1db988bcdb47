import type { ReactNode } from 'react';

/** Wraps the pay button so that pressing it leaves the focused sum entry focused. */
export type KeepFocusComponent = (props: { children: ReactNode }) => ReactNode;
