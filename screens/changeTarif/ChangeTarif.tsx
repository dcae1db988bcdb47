// Placeholder until this section is built.
import { Text } from 'react-native-paper';

export function ChangeTarif() {
  return <Text>ChangeTarif</Text>;
}
