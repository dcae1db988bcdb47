import { StyleSheet } from 'react-native';

import type { AccountRecord } from '@/core/server/accountRecord';
import { ServerText } from '@/core/ui/ServerText';
import { spacing, usePalette } from '@/core/ui/theme';

const NUMBER_PREFIX = 'лицевой счет №';

/** "лицевой счет №" and the number, as a card's actions are named. */
export const accountNumberText = (account: Pick<AccountRecord, 'account'>) =>
  `${NUMBER_PREFIX}${account.account ?? ''}`;

/** The heading of an account's card: its kind and its number. */
export function AccountHeading({ account }: { account: AccountRecord }) {
  const palette = usePalette();
  return (
    <>
      <ServerText variant="titleLarge" style={styles.type}>
        {account.type}
      </ServerText>
      <ServerText variant="bodyMedium" style={{ color: palette.mutedText }}>
        {/* Two parts: a long number is cut on its own, after the words before it. */}
        {NUMBER_PREFIX}
        {account.account ?? ''}
      </ServerText>
    </>
  );
}

const styles = StyleSheet.create({
  type: { fontWeight: 'bold', marginBottom: spacing.xxs },
});
