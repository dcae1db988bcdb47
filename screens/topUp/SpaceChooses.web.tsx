// Loaded on web: react-native-web presses a control on Space only when it is a button.
import type { SpaceChoosesComponent } from './types';

export const SpaceChooses = (({ onChoose, children }) => (
  <div
    style={{ display: 'contents' }}
    onKeyDown={(event) => {
      if (event.key !== ' ') return;
      // Space would scroll the page otherwise.
      event.preventDefault();
      onChoose();
    }}
  >
    {children}
  </div>
)) satisfies SpaceChoosesComponent;
