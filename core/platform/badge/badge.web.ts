// Web: the Badging API where the browser has it (Chromium does), nothing elsewhere.
import type { Badge } from './types';

export const badge = {
  clear: async () => {
    const nav = globalThis.navigator as (Navigator & { clearAppBadge?: () => Promise<void> }) | undefined;
    await nav?.clearAppBadge?.();
  },
} satisfies Badge;
