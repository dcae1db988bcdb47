/*
 * Shows a subscriber's current and next tariff periods and lets them pick a plan for next month.
 * The component keeps no data of its own: a ChangeTarifState, built from the app's services,
 * supplies the message, the four values and the note, and its getNewTarif starts the choice. The
 * state is also handed drawChoices, which turns plan rows and a callback into a list, so the
 * drawing of the choice dialog's content stays here while the state decides when to use it.
 */
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import { useServices } from '../../core/services';
import { colors } from '../../core/theme';
import { useScreenState } from '../../core/useScreenState';
import { ChangeTarifState, type DrawChoices } from './ChangeTarifState';

const INTRO = 'Для смены тарифного плана в следующем месяце,' + ' выберите в выпадающем списке нужный тариф ';

/**
 * Paired by position with state.periods: caption 0 labels value 0, and so on to caption 3.
 * Reordering or inserting a caption therefore needs the same change in the state's list. The texts
 * also serve as React keys, so they have to differ from one another.
 */
const CAPTIONS = [
  'Начало текущего расчётного периода',
  'Текущий тариф',
  'Начало нового расчетного периода',
  'Тариф следующего расчетного периода',
] as const;

// Plan names are shown whole, so a row grows with its name.
const CHOICE_ROW_MIN_HEIGHT = 56;

/** The scrolling list of plans inside the choice dialog. */
const drawChoices: DrawChoices = (rows, choose) => (
  <FlatList
    style={styles.choices}
    data={rows}
    keyExtractor={(row, index) => `${index}:${row.id}`}
    renderItem={({ item }) => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={item.name}
        onPress={() => choose(item)}
        style={({ pressed }) => [
          styles.choice,
          item.shaded && styles.shaded,
          pressed && styles.pressed,
        ]}
      >
        <Icon source="wifi" size={24} color={colors.blueGrey} />
        <Text variant="bodyLarge" style={styles.choiceName}>
          {item.name}
        </Text>
      </Pressable>
    )}
  />
);

export function ChangeTarif() {
  const services = useServices();
  // The state is passed as a factory rather than as a ready object, which leaves its creation to
  // the hook instead of building a new one in the component body on each render.
  const [state, snapshot] = useScreenState(() => new ChangeTarifState(services, drawChoices));
  // Read from the state object and not from the snapshot, so a change to the periods or the note
  // becomes visible when something makes this component render again.
  const values = state.periods;
  // A non-empty note takes the place of the button, so while there is one, no new choice can be
  // started from this screen.
  const note = state.statusNote;

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {snapshot.message !== '' && (
        <Text variant="bodyLarge" style={styles.message}>
          {snapshot.message}
        </Text>
      )}
      <Text variant="bodyLarge" style={styles.intro}>
        {INTRO}
      </Text>
      {CAPTIONS.map((caption, index) => (
        <View key={caption} style={styles.field}>
          <Text variant="bodyMedium" style={styles.caption}>
            {caption}
          </Text>
          <Text variant="headlineSmall" style={styles.value}>
            {values[index]}
          </Text>
        </View>
      ))}
      {note !== '' ? (
        <Text variant="bodyLarge" style={styles.note}>
          {note}
        </Text>
      ) : (
        <Button
          mode="contained"
          buttonColor={colors.red}
          textColor={colors.white}
          style={styles.button}
          contentStyle={styles.buttonContent}
          onPress={() => void state.getNewTarif()}
        >
          Выбрать тарифный план из списка
        </Button>
      )}
    </ScrollView>
  );
}

/**
 * Declared below drawChoices, which uses it. That works because the styles are read when the
 * function is called, after the module has finished loading; calling it during loading would
 * throw.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, maxWidth: 640, width: '100%', alignSelf: 'center' },
  message: { color: colors.red, marginBottom: 8 },
  intro: { marginBottom: 8 },
  field: { marginTop: 16 },
  caption: { color: colors.mutedText },
  value: { fontWeight: 'bold', textDecorationLine: 'underline', marginTop: 2 },
  note: { textAlign: 'center', marginTop: 32, color: colors.blue },
  button: { marginTop: 32, borderRadius: 8 },
  buttonContent: { paddingVertical: 6 },
  choices: { width: 300, height: 400, alignSelf: 'center' },
  choice: {
    minHeight: CHOICE_ROW_MIN_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: colors.white,
  },
  shaded: { backgroundColor: colors.lightGrey },
  pressed: { backgroundColor: '#FFEBEE' },
  choiceName: { flex: 1 },
});
