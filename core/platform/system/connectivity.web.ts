// Web: the browser's "online" event.
import type { Connectivity } from './types';

export const connectivity = {
  onComeBack: (listener) => {
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
} satisfies Connectivity;
