import { Platform, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { spacing, usePalette } from '@/core/ui/theme';

export const LEGAL_NOTICE =
  'Все операции, осуществляемые через личный кабинет, считаются самостоятельными действиями абонента и фиксируются оборудованием на серверах ООО "ВЛТ". Ни при каких обстоятельствах не передавайте логин и пароль другим лицам.';

/**
 * The notice at the bottom of the start-up screen and the main menu; smaller on iOS. `version`,
 * when given, stands under it in small grey type.
 */
export function LegalNotice({ version }: { version?: string | null }) {
  const palette = usePalette();
  return (
    <View style={styles.notice}>
      <Text
        variant={Platform.OS === 'ios' ? 'bodySmall' : 'bodyMedium'}
        style={[styles.text, { color: palette.mutedText }]}
      >
        {LEGAL_NOTICE}
      </Text>
      {version ? (
        <Text variant="labelSmall" style={[styles.text, styles.version, { color: palette.mutedText }]}>
          {version}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { paddingHorizontal: spacing.xl, paddingVertical: spacing.l },
  text: { textAlign: 'center' },
  version: { marginTop: spacing.s },
});
