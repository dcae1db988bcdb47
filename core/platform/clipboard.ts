// Every platform: expo-clipboard, which on the web writes through navigator.clipboard.
import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from '@/core/state/dependencies';

export const clipboard = {
  copy: (text) => ExpoClipboard.setStringAsync(text),
} satisfies Clipboard;
