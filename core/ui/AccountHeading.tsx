import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import type { AccountRecord } from '@/core/server/accountRecord';
import { spacing, usePalette } from '@/core/ui/theme';

/** "лицевой счет №" and the number, as a card shows it and as its actions are named. */
export const accountNumberText = (account: Pick<AccountRecord, 'account'>) => `лицевой счет №${account.account ?? ''}`;

/** The heading of an account's card: its kind and its number. */
export function AccountHeading({ account }: { account: AccountRecord }) {
  const palette = usePalette();
  return (
    <>
      <Text variant="titleLarge" style={styles.type}>
        {account.type}
      </Text>
      <Text variant="bodyMedium" style={{ color: palette.mutedText }}>
        {accountNumberText(account)}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  type: { fontWeight: 'bold', marginBottom: spacing.xxs },
});
