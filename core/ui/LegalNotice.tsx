import { Platform, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { spacing, usePalette } from '@/core/ui/theme';

export const LEGAL_NOTICE =
  'Все операции, осуществляемые через личный кабинет, считаются самостоятельными действиями абонента и фиксируются оборудованием на серверах ООО "ВЛТ". Ни при каких обстоятельствах не передавайте логин и пароль другим лицам.';

/** The notice at the bottom of the start-up screen and the main menu; smaller on iOS. */
export function LegalNotice() {
  const palette = usePalette();
  return (
    <Text
      variant={Platform.OS === 'ios' ? 'bodySmall' : 'bodyMedium'}
      style={[styles.notice, { color: palette.mutedText }]}
    >
      {LEGAL_NOTICE}
    </Text>
  );
}

const styles = StyleSheet.create({
  notice: { textAlign: 'center', paddingHorizontal: spacing.xl, paddingVertical: spacing.l },
});
