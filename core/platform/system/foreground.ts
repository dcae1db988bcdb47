// Android and iOS: the app's state as React Native reports it.
import { AppState } from 'react-native';

import type { Foreground } from './types';

export const foreground = {
  isActive: () => AppState.currentState === 'active',
  onComeBack: (listener) => {
    let last = AppState.currentState;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active' && last !== 'active') listener();
      last = state;
    });
    return () => subscription.remove();
  },
} satisfies Foreground;
