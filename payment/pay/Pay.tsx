// Placeholder until this section is built.
import { Text } from 'react-native-paper';

export function Pay() {
  return <Text>Pay</Text>;
}
