import { useEffect } from 'react';
import { Platform } from 'react-native';
import { Appbar } from 'react-native-paper';

import { colors } from '@/core/ui/theme';

/** Whether app bars carry a refresh button: on the web, where nothing can be pulled. */
export const HAS_REFRESH_BUTTON = Platform.OS === 'web';

/**
 * What each screen's refresh button does, by the screen's route key. The bar draws the button
 * from its first frame and the screen hands it its refresh: putting the button in from the
 * screen (navigation options) drew the whole bar a second time before the first paint.
 */
const refreshes = new Map<string, () => void>();

export function useRefreshAction(routeKey: string, onRefresh: () => void): void {
  useEffect(() => {
    if (!HAS_REFRESH_BUTTON) return;
    refreshes.set(routeKey, onRefresh);
    return () => {
      if (refreshes.get(routeKey) === onRefresh) refreshes.delete(routeKey);
    };
  }, [routeKey, onRefresh]);
}

/** The app bar's refresh button of the screen with this route key. */
export function RefreshAction({ routeKey }: { routeKey: string }) {
  return (
    <Appbar.Action
      icon="refresh"
      color={colors.onRed}
      accessibilityLabel="Обновить"
      onPress={() => refreshes.get(routeKey)?.()}
    />
  );
}
