// Placeholder until this section is built.
import { Text } from 'react-native-paper';

export function PasswordChange() {
  return <Text>PasswordChange</Text>;
}
