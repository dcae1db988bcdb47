import { useCallback } from 'react';

import type { Freshness } from '@/core/state/freshness';

import { usePullToRefresh } from './PullToRefresh';
import { useRefreshAction } from './RefreshAction';

interface Refreshable {
  readonly freshness: Freshness;
  pullToRefresh(): Promise<void>;
}

/**
 * The ways a screen's data is fetched again: the pull (a refresh control for the list), the
 * web's app-bar button and the retry of the no-connection banner (`refresh`).
 */
export function useRefresh(state: Refreshable, { supportCall }: { supportCall: boolean }) {
  const refresh = useCallback(() => void state.pullToRefresh(), [state]);
  useRefreshAction(refresh, { supportCall });
  const refreshControl = usePullToRefresh(state.freshness, refresh);
  return { refresh, refreshControl };
}
