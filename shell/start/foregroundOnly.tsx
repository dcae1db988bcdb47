import { type ComponentType, useEffect, useState } from 'react';
import { AppState } from 'react-native';

/** What iOS hands the root: `isHeadless` is true when a background push started the app unseen. */
export interface RootProps {
  isHeadless?: boolean;
}

/**
 * A background push may start the JavaScript on iOS with no one there: then the app draws
 * nothing, so no screen starts and no request goes out, until the subscriber brings it to the
 * foreground. The app cannot rely on Firebase turning the prop off again (it does so only for
 * root views of the old architecture), so coming to the foreground is watched here.
 */
export function foregroundOnly(App: ComponentType): ComponentType<RootProps> {
  return function ForegroundOnly({ isHeadless = false }: RootProps) {
    const [foreground, setForeground] = useState(false);
    useEffect(() => {
      if (!isHeadless) return;
      if (AppState.currentState === 'active') setForeground(true);
      const subscription = AppState.addEventListener('change', (state) => {
        if (state === 'active') setForeground(true);
      });
      return () => subscription.remove();
    }, [isHeadless]);
    return isHeadless && !foreground ? null : <App />;
  };
}
