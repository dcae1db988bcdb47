// Loaded on web: a click into an entry would bubble up to the card's press, which hides the keyboard.
import type { KeepPressInsideComponent } from './types';

export const KeepPressInside = (({ children }) => (
  <div style={{ display: 'contents' }} onClick={(event) => event.stopPropagation()}>
    {children}
  </div>
)) satisfies KeepPressInsideComponent;
