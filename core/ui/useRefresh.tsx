import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { useDependencies } from '@/core/state/dependencies';
import type { Freshness } from '@/core/state/freshness';

import { usePullToRefresh } from './PullToRefresh';
import { useRefreshAction } from './RefreshAction';

interface Refreshable {
  readonly freshness: Freshness;
  pullToRefresh(): Promise<void>;
  comeBack(where: { onTop: boolean }): void;
}

/**
 * The ways a screen's data is fetched again: the pull (a refresh control for the list), the
 * web's app-bar button, the retry of the no-connection banner (`refresh`) and the app's coming
 * back to the front.
 */
export function useRefresh(state: Refreshable) {
  const { foreground } = useDependencies();
  const navigation = useNavigation();
  const { key } = useRoute();
  useEffect(
    () => foreground.onComeBack(() => state.comeBack({ onTop: navigation.isFocused() })),
    [foreground, navigation, state],
  );
  const refresh = useCallback(() => void state.pullToRefresh(), [state]);
  useRefreshAction(key, refresh);
  const refreshControl = usePullToRefresh(state.freshness, refresh);
  return { refresh, refreshControl };
}
