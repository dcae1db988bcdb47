import type { ReactNode } from 'react';

/** Wraps the pay button so that pressing it leaves the focused sum entry focused. */
export type KeepFocusComponent = (props: { children: ReactNode }) => ReactNode;

/** Wraps a sum entry so that a press into it stays its own and never reaches the card around it. */
export type KeepPressInsideComponent = KeepFocusComponent;

/** Wraps a radio button so that Space chooses it, as Enter and a press do. */
export type SpaceChoosesComponent = (props: { onChoose: () => void; children: ReactNode }) => ReactNode;
