import { memo, useMemo } from 'react';
import { FlatList, Keyboard, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Card, Text, TextInput, TouchableRipple, useTheme } from 'react-native-paper';

import { hasPortRent } from '@/core/rules/account';
import { COMMISSION_PERCENT, unbrokenRoubles } from '@/core/rules/money';
import { shownText } from '@/core/rules/shownText';
import { useScreenPart } from '@/core/state/useScreenState';
import { AccountHeading } from '@/core/ui/AccountHeading';
import { RedButton } from '@/core/ui/RedButton';
import { ServerText } from '@/core/ui/ServerText';
import { spacing, usePalette } from '@/core/ui/theme';

import { KeepFocus } from './KeepFocus';
import { KeepPressInside } from './KeepPressInside';
import { SpaceChooses } from './SpaceChooses';
import { SHARE_TEXT, TopUpState } from './TopUpState';

export const EXPLANATION =
  'Вы можете внести средства на свои лицевые счета даже при отсутствии у Вас подключения к интернету. Лицевые счета можно пополнять на любую сумму выше минимальной - просто измените значения в соответствующих полях.';
export const WARNING = `Внимание! Абонентская плата будет списана за полный неоплаченный месяц независимо от даты оплаты. С платежа будет удержана банковская комиссия в размере ${COMMISSION_PERCENT}%.`;

/** The focused entry loses the focus, which closes the on-screen keyboard and checks the sums. */
const hideKeyboard = () => Keyboard.dismiss();

/** "Пополнить в этом платеже": one of a kind's cards is chosen, as in a group of radio buttons. */
function ShareChoice({ account, checked, onPress }: { account: string; checked: boolean; onPress: () => void }) {
  const theme = useTheme();
  const palette = usePalette();
  const mark = checked ? theme.colors.primary : palette.mutedText;
  return (
    <SpaceChooses onChoose={onPress}>
      <TouchableRipple
        role="radio"
        aria-checked={checked}
        aria-label={`${SHARE_TEXT.choice}, лицевой счет №${account}`}
        onPress={onPress}
        style={styles.choice}
      >
        <View style={styles.choiceRow} pointerEvents="none">
          <View style={[styles.radio, { borderColor: mark }]}>
            {checked && <View style={[styles.radioDot, { backgroundColor: mark }]} />}
          </View>
          <Text variant="bodyLarge" style={styles.choiceLabel}>
            {SHARE_TEXT.choice}
          </Text>
        </View>
      </TouchableRipple>
    </SpaceChooses>
  );
}

// Each row and the footer watch their own part of the state: a key typed into one entry draws
// that row and the footer again, not the list and every card of the form.
const AccountRow = memo(function AccountRow({ state, index }: { state: TopUpState; index: number }) {
  const row = useScreenPart(state, (snapshot) => snapshot.rows[index]);
  const palette = usePalette();
  const entryBackground = { backgroundColor: palette.surface };
  const carried = row.share === 'carried';
  return (
    // Out of the Tab order: only the entry inside is for the keyboard.
    <Pressable onPress={hideKeyboard} accessible={false} tabIndex={-1}>
      <Card mode="elevated" style={[styles.card, entryBackground]}>
        <Card.Content style={styles.cardContent}>
          <AccountHeading account={{ type: row.title, account: row.account }} />
          <ServerText variant="bodyMedium" style={{ color: palette.mutedText }}>
            {unbrokenRoubles(`минимальная сумма ${row.minimum} р.`)}
          </ServerText>
          {row.choice && (
            <ShareChoice
              account={row.account}
              checked={carried}
              onPress={() => {
                hideKeyboard();
                state.choose(index);
              }}
            />
          )}
          {/* Disabled as a whole, its "р." too, for readers and contrast checks (an inactive control's text). */}
          <View aria-disabled={!carried}>
            <KeepPressInside>
              <TextInput
                mode="outlined"
                dense
                value={row.text}
                onChangeText={(text) => state.typed(index, text)}
                onFocus={() => state.focusGained(index)}
                onBlur={() => state.focusLost()}
                // The keyboard's completion checks the sums; a phone then hides its keyboard, while
                // on the web the focus stays in the entry.
                onSubmitEditing={() => state.completed()}
                blurOnSubmit={Platform.OS !== 'web'}
                disabled={!carried}
                // Out of the Tab order too, as the rent entries are.
                aria-disabled={!carried}
                keyboardType="decimal-pad"
                returnKeyType="done"
                accessibilityLabel={`Сумма для лицевого счета ${shownText(row.account)}`}
                right={<TextInput.Affix text="р." />}
                style={[styles.entry, entryBackground]}
              />
            </KeepPressInside>
          </View>
          {row.share !== 'carried' && (
            <Text variant="bodyMedium" style={{ color: palette.mutedText }}>
              {SHARE_TEXT[row.share]}
            </Text>
          )}
          {hasPortRent({ accountLogo: row.kind, arenda: row.rent }) && (
            <View style={styles.rent}>
              <Text variant="bodyMedium">Задолженность по аренде порта: </Text>
              <TextInput
                mode="outlined"
                dense
                value={row.rent}
                editable={false}
                disabled
                // Said to be disabled, which also keeps it out of the Tab order on the web.
                aria-disabled
                // Paper's faded text of a disabled entry is too faint to read.
                textColor={palette.mutedText}
                accessibilityLabel={`Задолженность по аренде порта для лицевого счета ${shownText(row.account)}`}
                style={[styles.entry, entryBackground]}
              />
            </View>
          )}
        </Card.Content>
      </Card>
    </Pressable>
  );
});

const TopUpFooter = memo(function TopUpFooter({ state }: { state: TopUpState }) {
  const buttonSum = useScreenPart(state, (snapshot) => snapshot.buttonSum);
  const breakdown = useScreenPart(state, (snapshot) => snapshot.breakdown);
  const overCap = useScreenPart(state, (snapshot) => snapshot.overCap);
  const paying = useScreenPart(state, (snapshot) => snapshot.paying);
  const palette = usePalette();
  return (
    <Pressable onPress={hideKeyboard} accessible={false} tabIndex={-1} style={styles.footer}>
      <KeepFocus>
        <RedButton
          style={styles.pay}
          contentStyle={styles.payContent}
          labelStyle={styles.payLabel}
          // While the provider is told of the payment (up to its time-out).
          busy={paying}
          onPress={() => {
            // The press's own check runs first; the entry's loss of focus then finds nothing new.
            void state.startPayment();
            hideKeyboard();
          }}
        >
          {buttonSum === '' ? 'ОПЛАТИТЬ' : unbrokenRoubles(`ОПЛАТИТЬ ${buttonSum} р.`)}
        </RedButton>
      </KeepFocus>
      {breakdown !== '' && (
        <Text variant="bodyMedium" style={[styles.breakdown, { color: overCap ? palette.redText : palette.mutedText }]}>
          {unbrokenRoubles(breakdown)}
        </Text>
      )}
      <Text variant="bodyMedium" style={[styles.warning, { color: palette.redText }]}>
        {WARNING}
      </Text>
    </Pressable>
  );
});

const Explanation = memo(function Explanation() {
  return (
    <Text variant="bodyLarge" style={styles.explanation}>
      {EXPLANATION}
    </Text>
  );
});

export function TopUp({ state }: { state: TopUpState }) {
  const count = useScreenPart(state, (snapshot) => snapshot.rows.length);
  const indexes = useMemo(() => Array.from({ length: count }, (_, index) => index), [count]);
  const palette = usePalette();
  return (
    <FlatList
      data={indexes}
      renderItem={({ item }) => <AccountRow state={state} index={item} />}
      keyExtractor={String}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={Explanation}
      ListFooterComponent={count > 0 ? <TopUpFooter state={state} /> : undefined}
      style={[styles.screen, { backgroundColor: palette.backdrop }]}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: spacing.xxxl, width: '100%', maxWidth: 640, alignSelf: 'center' },
  explanation: { paddingHorizontal: spacing.xl, paddingTop: spacing.xl, paddingBottom: spacing.m, textAlign: 'left' },
  card: { marginHorizontal: spacing.l, marginVertical: spacing.s },
  cardContent: { gap: spacing.xxs, paddingVertical: spacing.xl },
  entry: { marginTop: spacing.m },
  choice: { marginTop: spacing.s, paddingVertical: spacing.s, borderRadius: 4 },
  choiceRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
  choiceLabel: { flexShrink: 1 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
  rent: { marginTop: spacing.l },
  footer: { paddingHorizontal: spacing.l, paddingTop: spacing.l },
  pay: { borderRadius: 8 },
  payContent: { paddingVertical: spacing.m },
  payLabel: { fontSize: 16, fontWeight: 'bold', letterSpacing: 0.5 },
  breakdown: { marginTop: spacing.m, paddingHorizontal: spacing.xs, textAlign: 'center' },
  warning: { marginTop: spacing.l, paddingHorizontal: spacing.xs },
});
