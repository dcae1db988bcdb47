import { StyleSheet } from 'react-native';

import type { AccountRecord } from '@/core/server/accountRecord';
import { ServerText } from '@/core/ui/ServerText';
import { spacing, usePalette } from '@/core/ui/theme';

/** The heading of an account's card: its kind and its number. */
export function AccountHeading({ account }: { account: AccountRecord }) {
  const palette = usePalette();
  return (
    <>
      <ServerText variant="titleLarge" style={styles.type}>
        {account.type}
      </ServerText>
      <ServerText variant="bodyMedium" style={{ color: palette.mutedText }}>
        лицевой счет №{account.account ?? ''}
      </ServerText>
    </>
  );
}

const styles = StyleSheet.create({
  type: { fontWeight: 'bold', marginBottom: spacing.xxs },
});
