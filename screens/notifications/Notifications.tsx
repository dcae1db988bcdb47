// Placeholder until this section is built.
import { Text } from 'react-native-paper';

export function Notifications() {
  return <Text>Notifications</Text>;
}
