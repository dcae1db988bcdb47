/*
 * Draws the form for choosing a new password, with a status line and, where the snapshot carries a
 * value for it, a quick unlock switch. The typed text sits in local component state, while the
 * error, status, busy flag and switch position come from the snapshot of the passed
 * PasswordChangeState. Presses travel the other way through submit and switchQuickUnlock, and the
 * updates these make come back as a new snapshot to draw.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Switch, Text } from 'react-native-paper';

import { useScreenState } from '@/core/state/useScreenState';
import { RedButton } from '@/core/ui/RedButton';
import { SecretEntry } from '@/core/ui/SecretEntry';
import { spacing, usePalette } from '@/core/ui/theme';

import { PASSWORD_HINT, PasswordChangeState } from './PasswordChangeState';

export function PasswordChange({ state }: { state: PasswordChangeState }) {
  const palette = usePalette();
  // Validation results arrive here rather than as a return value: "12345" passed to submit comes
  // back as entryError, which the entry below shows.
  const snapshot = useScreenState(state);
  // The typed text lives only in the entry; it is handed over on press and not kept.
  const [entry, setEntry] = useState('');
  // The button and the keyboard's done key share this function, so both meet the same validation.
  // A repeated press needs no guard here, as state.submit returns at once while a request is under
  // way.
  const submit = () => state.submit(entry);

  return (
    <ScrollView
      style={[styles.screen, { backgroundColor: palette.background }]}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text variant="bodyLarge" style={{ color: palette.mutedText }}>
        {PASSWORD_HINT}
      </Text>
      <Text variant="titleLarge" style={styles.label}>
        Новый пароль:
      </Text>
      <SecretEntry
        label="Новый пароль"
        value={entry}
        onChangeText={setEntry}
        error={snapshot.entryError}
        isNew
        returnKeyType="done"
        onSubmit={submit}
      />
      <RedButton style={styles.button} contentStyle={styles.buttonContent} busy={snapshot.sending} onPress={submit}>
        Отправить
      </RedButton>
      <Text variant="titleMedium" style={styles.status} accessibilityLiveRegion="polite">
        {snapshot.status}
      </Text>
      {snapshot.quickUnlock !== undefined && (
        <View style={styles.switchRow}>
          <Text variant="bodyLarge" style={styles.switchLabel}>
            Вход по отпечатку или лицу
          </Text>
          <Switch
            value={snapshot.quickUnlock}
            onValueChange={(on) => state.switchQuickUnlock(on)}
            accessibilityLabel="Вход по отпечатку или лицу"
          />
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: spacing.xl, maxWidth: 640, width: '100%', alignSelf: 'center' },
  label: { marginTop: spacing.xxxl, marginBottom: spacing.xs },
  button: { marginTop: spacing.xs, borderRadius: 8 },
  buttonContent: { paddingVertical: spacing.s },
  status: { marginTop: spacing.xl },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.l, marginTop: spacing.xxxl },
  switchLabel: { flex: 1 },
});
