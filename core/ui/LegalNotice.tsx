import { Platform, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

export const LEGAL_NOTICE =
  'Все операции, осуществляемые через личный кабинет, считаются самостоятельными действиями абонента и фиксируются оборудованием на серверах ООО "ВЛТ". Ни при каких обстоятельствах не передавайте логин и пароль другим лицам.';

/** The notice at the bottom of the start-up screen and the main menu; smaller on iOS. */
export function LegalNotice() {
  return (
    <Text variant={Platform.OS === 'ios' ? 'bodySmall' : 'bodyMedium'} style={styles.notice}>
      {LEGAL_NOTICE}
    </Text>
  );
}

const styles = StyleSheet.create({
  notice: { textAlign: 'center', color: '#616161', paddingHorizontal: 16, paddingVertical: 12 },
});
