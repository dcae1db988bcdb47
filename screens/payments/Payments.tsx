// Placeholder until this section is built.
import { Text } from 'react-native-paper';

export function Payments() {
  return <Text>Payments</Text>;
}
