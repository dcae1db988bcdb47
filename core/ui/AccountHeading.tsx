import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import type { Info } from '../info';
import { colors } from '../theme';

/** The heading of an account's card: its kind and its number. */
export function AccountHeading({ account }: { account: Info }) {
  return (
    <>
      <Text variant="titleLarge" style={styles.type}>
        {account.type}
      </Text>
      <Text variant="bodyMedium" style={styles.number}>
        {`лицевой счет №${account.account ?? ''}`}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  type: { fontWeight: 'bold', marginBottom: 2 },
  number: { color: colors.mutedText },
});
