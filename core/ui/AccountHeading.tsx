import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AccountRecord } from '@/core/server/accountRecord';
import { ServerText } from '@/core/ui/ServerText';
import { spacing, usePalette } from '@/core/ui/theme';

const NUMBER_PREFIX = 'лицевой счет №';

/** "лицевой счет №" and the number, as a card's actions are named. */
export const accountNumberText = (account: Pick<AccountRecord, 'account'>) =>
  `${NUMBER_PREFIX}${account.account ?? ''}`;

/** The heading of an account's card: its kind and its number, with `numberAction` beside the number. */
export function AccountHeading({ account, numberAction }: { account: AccountRecord; numberAction?: ReactNode }) {
  const palette = usePalette();
  return (
    <>
      <ServerText variant="titleLarge" style={styles.type}>
        {account.type}
      </ServerText>
      <View style={styles.numberLine}>
        <ServerText variant="bodyMedium" style={[styles.number, { color: palette.mutedText }]}>
          {/* Two parts: a long number is cut on its own, after the words before it. */}
          {NUMBER_PREFIX}
          {account.account ?? ''}
        </ServerText>
        {numberAction}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  type: { fontWeight: 'bold', marginBottom: spacing.xxs },
  numberLine: { flexDirection: 'row', alignItems: 'center' },
  number: { flexShrink: 1 },
});
