/*
 * Offers a retry after a failed connection in two forms, a banner above older data and a button
 * for a screen still without any. Both read the same Freshness snapshot, draw nothing unless their
 * condition holds, and disable the retry while a refresh runs, so repeated presses don't pile up
 * requests.
 */
import { StyleSheet } from 'react-native';
import { Banner, Button } from 'react-native-paper';

import { type Freshness, staleText } from '@/core/state/freshness';
import { spacing, usePalette } from '@/core/ui/theme';
import { wrappingLabel } from '@/core/ui/wrappingLabel';

import { useFreshness } from './PullToRefresh';

/** Shown while the data on the screen is older than a refresh that found no connection. */
export function StaleDataBanner({ freshness, onRetry }: { freshness: Freshness; onRetry: () => void }) {
  const { fetchedAt, stale, refreshing } = useFreshness(freshness);
  // Stale data without a time draws no banner, since staleText needs a fetchedAt to work from.
  if (!stale || fetchedAt === undefined) return null;
  return (
    <Banner
      visible
      icon="wifi-off"
      actions={[{ label: 'Повторить', onPress: onRetry, disabled: refreshing }]}
      style={styles.banner}
      accessibilityLiveRegion="polite"
    >
      {staleText(fetchedAt, new Date())}
    </Banner>
  );
}

/** Beside "Ошибка подключения" while the screen's first request found no connection. */
export function FirstLoadRetry({ freshness, onRetry }: { freshness: Freshness; onRetry: () => void }) {
  const { unreached, refreshing } = useFreshness(freshness);
  const palette = usePalette();
  // The button stays during a retry for as long as `unreached` is set, turning its progress
  // indicator.
  if (!unreached) return null;
  return (
    <Button
      mode="outlined"
      icon="refresh"
      onPress={onRetry}
      loading={refreshing}
      disabled={refreshing}
      textColor={palette.buttonText}
      labelStyle={wrappingLabel}
      style={styles.retry}
    >
      Повторить
    </Button>
  );
}

const styles = StyleSheet.create({
  banner: { marginBottom: spacing.xs },
  retry: { alignSelf: 'center', marginVertical: spacing.m },
});
