// Placeholder until this section is built.
import { Text } from 'react-native-paper';

export function Uslugi() {
  return <Text>Uslugi</Text>;
}
