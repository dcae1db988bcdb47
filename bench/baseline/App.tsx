// The smallest app on the same stack as the real one: Paper, the native stack, one screen, one text.
// The bundle and start benchmarks measure the real app against it; the header is hidden so that
// its one text is the first thing drawn.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BASELINE_TEXT } from './text';

type Routes = { Home: undefined };

const Stack = createNativeStackNavigator<Routes>();

function Home() {
  return <Text variant="titleMedium">{BASELINE_TEXT}</Text>;
}

export default function BaselineApp() {
  return (
    <SafeAreaProvider>
      <PaperProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Home" component={Home} options={{ headerShown: false }} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
