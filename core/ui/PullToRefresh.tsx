/*
 * Subscribes components to a Freshness store and draws its `refreshing` flag as a RefreshControl.
 * The indicator is controlled: onRefresh itself turns nothing, and the spinner stops only when the
 * store's snapshot says so.
 */
import { useSyncExternalStore } from 'react';
import { RefreshControl } from 'react-native';

import type { Freshness, FreshnessSnapshot } from '@/core/state/freshness';
import { RED } from '@/core/ui/theme';

export const useFreshness = (freshness: Freshness): FreshnessSnapshot =>
  useSyncExternalStore(freshness.subscribe, freshness.getSnapshot);

/** The platform's pull-to-refresh indicator, turning while a pull waits for its reply. */
export function usePullToRefresh(freshness: Freshness, onRefresh: () => void) {
  const { refreshing } = useFreshness(freshness);
  return <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[RED]} tintColor={RED} />;
}
