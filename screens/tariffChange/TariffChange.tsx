/*
 * Draws the screen for choosing next period's plan. TariffChange takes its status and loading flag
 * from the snapshot, the periods and the note from the state object itself, and hands taps back
 * through chooseTariff and pullToRefresh. The list in the choice dialog is not part of that tree:
 * drawChoices is a plain function of the DrawChoices type, called with the rows and a callback,
 * and a tapped row returns through that callback.
 */
import { FlatList, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { shownText } from '@/core/rules/shownText';
import { useScreenState } from '@/core/state/useScreenState';
import { useFreshness } from '@/core/ui/PullToRefresh';
import { RedButton } from '@/core/ui/RedButton';
import { ServerText } from '@/core/ui/ServerText';
import { FirstLoadRetry } from '@/core/ui/StaleDataBanner';
import { spacing, usePalette } from '@/core/ui/theme';

import { type DrawChoices, TariffChangeState } from './TariffChangeState';

const INTRO = 'Для смены тарифного плана в следующем месяце,' + ' выберите в выпадающем списке нужный тариф ';

/**
 * Paired by index with state.periods, so the order matters: start and plan of the current period,
 * then start and plan of the next. Moving a caption alone would put it over another value.
 */
const CAPTIONS = [
  'Начало текущего расчётного периода',
  'Текущий тариф',
  'Начало нового расчетного периода',
  'Тариф следующего расчетного периода',
] as const;

/** The scrolling list of plans inside the choice dialog. */
export const drawChoices: DrawChoices = (rows, choose) => <ChoiceList rows={rows} choose={choose} />;

/** As tall as its plans, half the window at most; the dialog keeps its title in view. */
function ChoiceList({ rows, choose }: { rows: Parameters<DrawChoices>[0]; choose: Parameters<DrawChoices>[1] }) {
  // A fixed ceiling of 400 applies as well: a window 640 high allows 320, one 1000 high allows 400
  // rather than 500.
  const { height } = useWindowDimensions();
  // The index in the key keeps keys distinct when two records carry the same id.
  return (
    <FlatList
      style={[styles.choices, { maxHeight: Math.min(400, height / 2) }]}
      data={rows}
      keyExtractor={(row, index) => `${index}:${row.id}`}
      renderItem={({ item }) => <ChoiceRow name={item.name} shaded={item.shaded} onPress={() => choose(item)} />}
    />
  );
}

/** A plan in the choice dialog; where its name does not fit beside the icon, it goes under it. */
function ChoiceRow({ name, shaded, onPress }: { name: string; shaded: boolean; onPress: () => void }) {
  const palette = usePalette();
  // The pressed colour wins over the shading, so a tap shows on shaded and plain rows alike.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shownText(name)}
      onPress={onPress}
      style={({ pressed }) => [
        styles.choice,
        { backgroundColor: pressed ? palette.pressed : shaded ? palette.lightGrey : palette.surface },
      ]}
    >
      <Icon source="wifi" size={24} color={palette.mutedText} />
      <ServerText variant="bodyLarge" style={styles.choiceName}>
        {name}
      </ServerText>
    </Pressable>
  );
}

/**
 * The note and the button exclude each other: while there is a note, no further change can be
 * started from this screen.
 */
export function TariffChange({ state }: { state: TariffChangeState }) {
  const snapshot = useScreenState(state);
  const values = state.periods;
  const note = state.statusNote;
  const palette = usePalette();
  // An unreached server only disables the button, while loading also gives it the busy look.
  const { unreached } = useFreshness(state.freshness);
  // The choice waits for the list: before it, the dialog would open empty.
  const listWaited = snapshot.loading || unreached;

  // The comparison with '' yields false, which React draws as nothing; `status && ...` would pass
  // the empty string itself on as a child.
  return (
    <ScrollView style={[styles.screen, { backgroundColor: palette.background }]} contentContainerStyle={styles.content}>
      {snapshot.status !== '' && (
        <Text variant="bodyLarge" style={{ color: palette.redText, marginBottom: spacing.m }}>
          {snapshot.status}
        </Text>
      )}
      <FirstLoadRetry freshness={state.freshness} onRetry={() => void state.pullToRefresh()} />
      <Text variant="bodyLarge" style={styles.intro}>
        {INTRO}
      </Text>
      {CAPTIONS.map((caption, index) => (
        <View key={caption} style={styles.field}>
          <Text variant="bodyMedium" style={{ color: palette.mutedText }}>
            {caption}
          </Text>
          <ServerText variant="headlineSmall" style={styles.value}>
            {values[index]}
          </ServerText>
        </View>
      ))}
      {note !== '' ? (
        <ServerText variant="bodyLarge" style={[styles.note, { color: palette.blueText }]}>
          {note}
        </ServerText>
      ) : (
        <RedButton
          style={styles.button}
          contentStyle={styles.buttonContent}
          busy={snapshot.loading}
          disabled={listWaited}
          onPress={() => void state.chooseTariff()}
        >
          Выбрать тарифный план из списка
        </RedButton>
      )}
    </ScrollView>
  );
}

/**
 * In `choices`, flexGrow: 0 overrides the growing a scroll view does by default, so a short list
 * stays as tall as its rows, and flexShrink lets a long one give way and scroll. In `choice`,
 * flexWrap is what lets a long name move under the icon.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: spacing.xl, maxWidth: 640, width: '100%', alignSelf: 'center' },
  intro: { marginBottom: spacing.m },
  field: { marginTop: spacing.xl },
  value: { fontWeight: 'bold', textDecorationLine: 'underline', marginTop: spacing.xxs },
  note: { textAlign: 'center', marginTop: spacing.huge },
  button: { marginTop: spacing.huge, borderRadius: 8 },
  buttonContent: { paddingVertical: spacing.s },
  choices: { width: '100%', maxWidth: 300, alignSelf: 'center', flexGrow: 0, flexShrink: 1 },
  choice: {
    minHeight: 56,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: spacing.xl,
    rowGap: spacing.xs,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.m,
  },
  choiceName: { flexGrow: 1, flexShrink: 1 },
});
