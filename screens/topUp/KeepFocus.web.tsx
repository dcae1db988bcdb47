// Loaded on web: a mouse press would move the focus (and run the entry's check) before the press.
import type { KeepFocusComponent } from './types';

export const KeepFocus = (({ children }) => (
  <div style={{ display: 'contents' }} onMouseDown={(event) => event.preventDefault()}>
    {children}
  </div>
)) satisfies KeepFocusComponent;
