/*
 * Draws the start-up state and turns taps into calls on it; finding a server, signing in and
 * choosing the next screen are left to `state`. What is drawn comes from one snapshot per render:
 * a status line that stays on screen, and flags that add the progress indicator, the offline note
 * and the buttons around it. The button handlers call `state` itself and navigate nowhere on their
 * own.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScreenState } from '@/core/state/useScreenState';
import { LegalNotice } from '@/core/ui/LegalNotice';
import { Logo } from '@/core/ui/Logo';
import { spacing, usePalette } from '@/core/ui/theme';

import { STARTUP_TEXT, type StartupState } from './StartupState';

/**
 * The app's first screen: finds a server, signs in with the stored key, then gives way. Its
 * state is made by the entry, which on the web begins it before this screen is drawn.
 */
export function Startup({ state }: { state: StartupState }) {
  const palette = usePalette();
  const snapshot = useScreenState(state);
  // `retryMode` and `locked` both mean that start-up waits for the user, so either one hides the
  // progress indicator. Being offline does not: with `noConnection` set the indicator keeps
  // turning beside the note, and the saved-data button needs `hasSaved` as well. The polite live
  // regions let a screen reader announce a new status without cutting off what it is saying.
  return (
    <SafeAreaView style={[styles.safe, { backgroundColor: palette.background }]}>
      <View style={styles.main}>
        <Logo />
        {!snapshot.retryMode && !snapshot.locked && (
          <ActivityIndicator size="large" accessibilityLabel="Подключение к серверу" />
        )}
        <View style={styles.texts}>
          <Text variant="titleMedium" style={styles.status} accessibilityLiveRegion="polite">
            {snapshot.status}
          </Text>
          {snapshot.noConnection && (
            <Text
              variant="bodyMedium"
              style={[styles.status, { color: palette.mutedText }]}
              accessibilityLiveRegion="polite"
            >
              {STARTUP_TEXT.noConnection}
            </Text>
          )}
        </View>
        {snapshot.noConnection && snapshot.hasSaved && (
          <Button mode="outlined" contentStyle={styles.buttonContent} onPress={() => state.showSaved()}>
            Показать последние данные
          </Button>
        )}
        {snapshot.locked && (
          <View style={styles.buttons}>
            <Button mode="contained" contentStyle={styles.buttonContent} onPress={() => state.retryUnlock()}>
              Повторить
            </Button>
            <Button mode="outlined" contentStyle={styles.buttonContent} onPress={() => state.signInWithPassword()}>
              Войти по паролю
            </Button>
          </View>
        )}
        {snapshot.retryMode && (
          <Button mode="contained" contentStyle={styles.buttonContent} onPress={() => state.reconnect()}>
            Подключиться
          </Button>
        )}
      </View>
      <LegalNotice />
    </SafeAreaView>
  );
}

/**
 * `main` takes the height left over, which keeps the legal notice at the bottom edge.
 */
const styles = StyleSheet.create({
  safe: { flex: 1 },
  main: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', paddingHorizontal: spacing.xxxl },
  texts: { alignItems: 'center', gap: spacing.m },
  buttons: { alignItems: 'stretch', gap: spacing.m },
  status: { textAlign: 'center' },
  buttonContent: { paddingHorizontal: spacing.xl, paddingVertical: spacing.xs },
});
