// Placeholder until this section is built.
import { Text } from 'react-native-paper';

export function YandexKassa() {
  return <Text>YandexKassa</Text>;
}
