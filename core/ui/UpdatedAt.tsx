import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { type Freshness, updatedAtText } from '@/core/state/freshness';
import { spacing, usePalette } from '@/core/ui/theme';

import { useFreshness } from './PullToRefresh';

/** "Обновлено в 14:05", small and grey; nothing before the first reply. */
export function UpdatedAt({ freshness, centred }: { freshness: Freshness; centred?: boolean }) {
  const { fetchedAt } = useFreshness(freshness);
  const palette = usePalette();
  if (fetchedAt === undefined) return null;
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
