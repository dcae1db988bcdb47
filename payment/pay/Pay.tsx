/*
 * Draws the form for topping up several accounts at once: a list with one card per account, and a
 * footer with the pay button. The components hold no sums themselves. Typing, focus changes and
 * presses go to PayState by row index; it edits the account records in place and publishes a new
 * snapshot, from which the list redraws. Each row also hands PayState a focus handle, so the state
 * can close the keyboard without knowing the views.
 */
import { useEffect, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { Button, Card, Text, TextInput } from 'react-native-paper';

import type { Info } from '../../core/info';
import type { ScreenProps } from '../../core/routes';
import { useServices } from '../../core/services';
import { colors, usePalette } from '../../core/theme';
import { wrappingLabel } from '../../core/ui/wrappingLabel';
import { AccountHeading } from '../../core/ui/AccountHeading';
import { useScreenState } from '../../core/useScreenState';
import { hasPortRent } from '../../screens/uslugi/UslugiState';
import { KeepFocus } from './KeepFocus';
import { PayState } from './PayState';

export const EXPLANATION =
  'Вы можете внести средства на свои лицевые счета даже при отсутствии у Вас подключения к интернету. Лицевые счета можно пополнять на любую сумму выше минимальной - просто измените значения в соответствующих полях.';
/**
 * The 5% here is fixed text, while the button's figure comes from withCommission in PayState: a
 * sum of 100 shows as 105 before rent. A change of rate has to be made in both places.
 */
export const WARNING =
  'Внимание! Абонентская плата будет списана за полный неоплаченный месяц независимо от даты оплаты. С платежа будет удержана банковская комиссия в размере 5%.';

function AccountRow({ state, account, index }: { state: PayState; account: Info; index: number }) {
  const entry = useRef<NativeTextInput>(null);
  // Registers the row after layout, which also seeds sumField from balance; until then the entry
  // shows balance. The handle reads the ref at call time, so for an unmounted row it reports no
  // focus and blur does nothing. A row mounted again registers anew and keeps its text, because
  // PayState copies sumField into balance on every redraw.
  useEffect(() => {
    state.rowBuilt(index, {
      isFocused: () => entry.current?.isFocused() ?? false,
      blur: () => entry.current?.blur(),
    });
  }, [state, index]);
  const palette = usePalette();
  const entryBackground = { backgroundColor: palette.surface };
  // A tap on the card outside the entry closes the keyboard. The wrapper is not accessible itself,
  // so screen readers still reach the entries inside it.
  return (
    <Pressable onPress={() => state.hideKeyboard()} accessible={false}>
      <Card mode="elevated" style={[styles.card, entryBackground]}>
        <Card.Content style={styles.cardContent}>
          <AccountHeading account={account} />
          <Text variant="bodyMedium" style={{ color: palette.mutedText }}>
            {`минимальная сумма ${account.minsum ?? ''} р.`}
          </Text>
          <TextInput
            ref={entry}
            mode="outlined"
            dense
            value={account.sumField ?? account.balance ?? ''}
            onChangeText={(text) => state.typed(index, text)}
            onFocus={() => state.focusGained(index)}
            onBlur={() => state.focusLost()}
            onSubmitEditing={() => state.completed()}
            keyboardType="decimal-pad"
            returnKeyType="done"
            accessibilityLabel={`Сумма для лицевого счета ${account.account ?? ''}`}
            right={<TextInput.Affix text="р." />}
            style={[styles.entry, entryBackground]}
          />
          {hasPortRent(account) && (
            <View style={styles.rent}>
              <Text variant="bodyMedium">Задолженность по аренде порта: </Text>
              <TextInput
                mode="outlined"
                dense
                value={account.arenda ?? ''}
                editable={false}
                disabled
                // Paper's faded text of a disabled entry is too faint to read.
                textColor={palette.mutedText}
                accessibilityLabel={`Задолженность по аренде порта для лицевого счета ${account.account ?? ''}`}
                style={[styles.entry, entryBackground]}
              />
            </View>
          )}
        </Card.Content>
      </Card>
    </Pressable>
  );
}

/**
 * The button must not take the focus from an entry before pay() runs. With 100 typed against a
 * minimum of 450, an earlier blur would run the check and raise the sum to 450; the press's own
 * check would then pass and start a payment the user had not confirmed.
 */
function PayFooter({ state, buttonSum }: { state: PayState; buttonSum: string }) {
  const palette = usePalette();
  return (
    <Pressable onPress={() => state.hideKeyboard()} accessible={false} style={styles.footer}>
      <KeepFocus>
        <Button
          mode="contained"
          buttonColor={colors.red}
          textColor={colors.white}
          style={styles.pay}
          contentStyle={styles.payContent}
          labelStyle={[styles.payLabel, wrappingLabel]}
          onPress={() => void state.pay()}
        >
          {`ОПЛАТИТЬ ${buttonSum} р.`}
        </Button>
      </KeepFocus>
      <Text variant="bodyMedium" style={[styles.warning, { color: palette.redText }]}>
        {WARNING}
      </Text>
    </Pressable>
  );
}

export function Pay({ route }: ScreenProps<'Pay'>) {
  const services = useServices();
  const [state, snapshot] = useScreenState(() => new PayState(services, route.params.accounts));
  const palette = usePalette();
  // The records change in place and the array stays the same, so revision is what tells the list
  // to redraw. Index keys match the way PayState addresses rows. Handled taps reach the button
  // while the keyboard is open, and without accounts there is no footer to press.
  return (
    <FlatList
      data={snapshot.accounts}
      extraData={snapshot.revision}
      renderItem={({ item, index }) => <AccountRow state={state} account={item} index={index} />}
      keyExtractor={(_, index) => String(index)}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={
        <Text variant="bodyLarge" style={styles.explanation}>
          {EXPLANATION}
        </Text>
      }
      ListFooterComponent={
        snapshot.accounts.length > 0 ? <PayFooter state={state} buttonSum={snapshot.buttonSum} /> : null
      }
      style={[styles.screen, { backgroundColor: palette.backdrop }]}
      contentContainerStyle={styles.content}
    />
  );
}

/**
 * Full width on a phone; on wider screens the content stops at 640 and is centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 24, width: '100%', maxWidth: 640, alignSelf: 'center' },
  explanation: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8, textAlign: 'left' },
  card: { marginHorizontal: 12, marginVertical: 6 },
  cardContent: { gap: 2, paddingVertical: 16 },
  entry: { marginTop: 8 },
  rent: { marginTop: 12 },
  footer: { paddingHorizontal: 12, paddingTop: 12 },
  pay: { borderRadius: 8 },
  payContent: { paddingVertical: 8 },
  payLabel: { fontSize: 16, fontWeight: 'bold', letterSpacing: 0.5 },
  warning: { marginTop: 12, paddingHorizontal: 4 },
});
