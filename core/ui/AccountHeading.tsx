import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import type { AccountRecord } from '@/core/server/accountRecord';
import { spacing, usePalette } from '@/core/ui/theme';

/** The heading of an account's card: its kind and its number. */
export function AccountHeading({ account }: { account: AccountRecord }) {
  const palette = usePalette();
  return (
    <>
      <Text variant="titleLarge" style={styles.type}>
        {account.type}
      </Text>
      <Text variant="bodyMedium" style={{ color: palette.mutedText }}>
        {`лицевой счет №${account.account ?? ''}`}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  type: { fontWeight: 'bold', marginBottom: spacing.xxs },
});
