/*
 * Draws one line telling how old the screen's data is. A saved time takes precedence over the
 * store's fetchedAt, and with neither the component draws nothing.
 */
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { type Freshness, savedDataText, updatedAtText } from '@/core/state/freshness';
import { spacing, usePalette } from '@/core/ui/theme';

import { useFreshness } from './PullToRefresh';

/**
 * "Обновлено в 14:05", small and grey; nothing before the first reply. With `savedAt` (saved data
 * shown without a connection) the time that data came instead.
 */
export function UpdatedAt({
  freshness,
  centred,
  savedAt,
}: {
  freshness: Freshness;
  centred?: boolean;
  savedAt?: number;
}) {
  const { fetchedAt } = useFreshness(freshness);
  const palette = usePalette();
  // Compared with undefined, so a time of 0 would still count as given. This comes after the
  // hooks, which have to run on every drawing.
  if (savedAt !== undefined) {
    return (
      <Text
        variant="bodyMedium"
        style={[styles.line, centred && styles.centred, { color: palette.redText }]}
        testID="saved-at"
        accessibilityLiveRegion="polite"
      >
        {savedDataText(new Date(savedAt))}
      </Text>
    );
  }
  if (fetchedAt === undefined) return null;
  // The current time is read while drawing, so the wording moves on only when something draws the
  // line again.
  return (
    <Text
      variant="bodySmall"
      style={[styles.line, centred && styles.centred, { color: palette.mutedText }]}
      testID="updated-at"
    >
      {updatedAtText(fetchedAt, new Date())}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { marginTop: spacing.xxs },
  centred: { textAlign: 'center' },
});
