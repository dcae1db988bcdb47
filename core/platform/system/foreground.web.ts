// Web: the page's visibility; no React Native module is loaded for it, as start-up uses it.
import type { Foreground } from './types';

const visible = () => globalThis.document?.visibilityState !== 'hidden';

export const foreground = {
  isActive: visible,
  onComeBack: (listener) => {
    const changed = () => {
      if (visible()) listener();
    };
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  },
} satisfies Foreground;
