import { StyleSheet } from 'react-native';
import { Banner } from 'react-native-paper';

import { type Freshness, staleText } from '@/core/state/freshness';
import { spacing } from '@/core/ui/theme';

import { useFreshness } from './PullToRefresh';

/** Shown while the data on the screen is older than a refresh that found no connection. */
export function StaleDataBanner({ freshness, onRetry }: { freshness: Freshness; onRetry: () => void }) {
  const { fetchedAt, stale, refreshing } = useFreshness(freshness);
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

const styles = StyleSheet.create({
  banner: { marginBottom: spacing.xs },
});
