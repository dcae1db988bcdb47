/*
 * Draws the payment screen: a period button, the service buttons, an info line, and below them
 * either a spinner or the list of payments. What is shown comes from the snapshot of a
 * `PaymentsState`, and a service press goes back to that state, which sends the request and
 * updates the snapshot. The component itself keeps no copy of the payments or of the chosen
 * service.
 */
import { memo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Icon, Text } from 'react-native-paper';

import { useServices } from '../../core/services';
import { colors } from '../../core/theme';
import { useScreenState } from '../../core/useScreenState';
import { useDatePicker } from './DatePicker';
import { paymentLines, type Payment } from './payment';
import { PaymentsState, SERVICE_BUTTONS, type ServiceIndex } from './PaymentsState';

// Server text is shown whole, so a row grows with it.
const ROW_MIN_HEIGHT = 68;

/**
 * The leading blanks are part of the look, so `keepBlanks` turns them into no-break spaces for the
 * button, while the accessibility label is trimmed.
 */
const PERIOD_LABEL = '  Выбрать дату';

/** Labels whose blanks are part of the look: a one-line label would collapse them on the web. */
const keepBlanks = (label: string) => label.replace(/ /g, '\u00A0');

/**
 * With `memo` a row is drawn again only when it gets another `payment` object, so a new info text
 * does not redraw the list. A payment must therefore be replaced, not changed in place, for its
 * row to follow.
 */
const PaymentRow = memo(function PaymentRow({ payment }: { payment: Payment }) {
  const [first, second] = paymentLines(payment);
  return (
    <View style={styles.row} testID="payment-row">
      {/* The card picture only decorates; Paper shows icons on the web as unnamed images. */}
      <View aria-hidden>
        <Icon source="credit-card-outline" size={28} color={colors.grey} />
      </View>
      <View style={styles.rowText}>
        <Text variant="titleMedium">{first}</Text>
        <Text variant="bodyMedium" style={styles.secondLine}>
          {second}
        </Text>
      </View>
    </View>
  );
});

/**
 * Rows are keyed by position. That works because a row keeps no state of its own, so nothing can
 * stick to the wrong payment when the list is replaced.
 */
export function Payments() {
  const services = useServices();
  const [pickDate, picker] = useDatePicker();
  // The state gets `pickDate` so that it can wait for a day without knowing about the picker
  // component. `state` takes the presses; `snapshot` holds the values to draw.
  const [state, snapshot] = useScreenState(() => new PaymentsState(services, pickDate));

  // The spinner takes the place of the list, so the list is unmounted during each load and starts
  // from the top afterwards. The info line is a polite live region, which lets a screen reader
  // announce a new text without interrupting.
  return (
    <View style={styles.screen}>
      <Button
        mode="text"
        icon="calendar"
        style={styles.period}
        accessibilityLabel={PERIOD_LABEL.trim()}
        onPress={() => void state._selectDate()}
      >
        {keepBlanks(PERIOD_LABEL)}
      </Button>
      <View style={styles.services}>
        {SERVICE_BUTTONS.map(({ label }, index) => (
          <Button
            key={label}
            mode="contained"
            compact
            buttonColor={index === snapshot.serviceIndex ? colors.red : colors.grey}
            textColor={colors.white}
            style={styles.service}
            accessibilityLabel={label.trim()}
            onPress={() => state.selectService(index as ServiceIndex)}
          >
            {keepBlanks(label)}
          </Button>
        ))}
      </View>
      <Text variant="titleMedium" style={styles.info} accessibilityLiveRegion="polite">
        {snapshot.infoText}
      </Text>
      {snapshot.isLoading ? (
        <ActivityIndicator
          color={colors.red}
          size="large"
          accessibilityLabel="Загрузка"
          style={styles.progress}
        />
      ) : (
        <FlatList
          data={snapshot.payments}
          renderItem={({ item }) => <PaymentRow payment={item} />}
          keyExtractor={(_, index) => String(index)}
          initialNumToRender={15}
          windowSize={7}
          style={styles.list}
        />
      )}
      {picker}
    </View>
  );
}

/**
 * `rowText` takes the width left beside the icon, so long text wraps and the row grows from its
 * minimum height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  period: { alignSelf: 'flex-start', marginTop: 8, marginLeft: 8 },
  services: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginTop: 4, paddingHorizontal: 8 },
  service: { borderRadius: 8 },
  info: { textAlign: 'center', marginVertical: 12, paddingHorizontal: 16 },
  progress: { marginTop: 32 },
  list: { flex: 1 },
  row: {
    minHeight: ROW_MIN_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E0E0E0',
  },
  rowText: { flex: 1 },
  secondLine: { color: colors.mutedText },
});
