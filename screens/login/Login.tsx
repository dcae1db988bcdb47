/*
 * Draws the sign-in form and passes what was typed to a LoginState. The two entries live in the
 * component's own state, while errors, the status line and the busy flag come from the state's
 * snapshot. The button and Enter in either field run the same submit, which hands over both texts;
 * the outcome returns as a new snapshot.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { HelperText, Text, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScreenState } from '@/core/state/useScreenState';
import { Logo } from '@/core/ui/Logo';
import { RedButton } from '@/core/ui/RedButton';
import { SecretEntry } from '@/core/ui/SecretEntry';
import { spacing, usePalette } from '@/core/ui/theme';

import { LoginState } from './LoginState';

/**
 * The LoginState comes from the caller, so this component neither creates it nor starts its
 * session loading.
 */
export function Login({ state }: { state: LoginState }) {
  const palette = usePalette();
  const snapshot = useScreenState(state);
  // The texts are kept as typed, without trimming, and reach the LoginState as arguments of
  // submit, so typing alone neither validates nor clears an error.
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  // Enter in either entry presses "Войти".
  const submit = () => state.submit(login, password);

  // With "handled", a tap on the button while the keyboard is open presses it at once instead of
  // just closing the keyboard. The login field keeps its focus after Enter, so a rejected entry
  // can be corrected straight away.
  return (
    <SafeAreaView style={[styles.safe, { backgroundColor: palette.background }]}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Logo />
        <Text variant="titleLarge" style={styles.label}>
          Логин:
        </Text>
        <TextInput
          mode="outlined"
          value={login}
          onChangeText={setLogin}
          keyboardType="numeric"
          accessibilityLabel="Логин"
          returnKeyType="go"
          onSubmitEditing={submit}
          blurOnSubmit={false}
          error={snapshot.loginError !== undefined}
        />
        <HelperText type="error" visible={snapshot.loginError !== undefined} accessibilityLiveRegion="polite">
          {snapshot.loginError}
        </HelperText>
        <Text variant="titleLarge" style={styles.label}>
          Пароль:
        </Text>
        <SecretEntry
          label="Пароль"
          value={password}
          onChangeText={setPassword}
          error={snapshot.passwordError}
          returnKeyType="go"
          onSubmit={submit}
        />
        <RedButton style={styles.button} contentStyle={styles.buttonContent} busy={snapshot.sending} onPress={submit}>
          Войти
        </RedButton>
        <Text variant="bodyLarge" style={styles.status} accessibilityLiveRegion="polite">
          {snapshot.status}
        </Text>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1 },
  content: { padding: spacing.xxxl, paddingTop: spacing.giant, maxWidth: 520, width: '100%', alignSelf: 'center' },
  label: { marginTop: spacing.xl, marginBottom: spacing.xs },
  button: { marginTop: spacing.l, borderRadius: 8 },
  buttonContent: { paddingVertical: spacing.s },
  status: { marginTop: spacing.xl, textAlign: 'center' },
});
