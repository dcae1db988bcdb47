import { memo } from 'react';
import { FlatList, PixelRatio, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Button, Icon, Text } from 'react-native-paper';

import { type Payment, paymentLines } from '@/core/server/payment';
import { type Dependencies, useDependencies } from '@/core/state/dependencies';
import { useScreenState } from '@/core/state/useScreenState';
import { useFreshness } from '@/core/ui/PullToRefresh';
import { ServerText } from '@/core/ui/ServerText';
import { FirstLoadRetry, StaleDataBanner } from '@/core/ui/StaleDataBanner';
import { colors, spacing, usePalette } from '@/core/ui/theme';
import { UpdatedAt } from '@/core/ui/UpdatedAt';
import { useRefresh } from '@/core/ui/useRefresh';

import { useDatePicker } from './DatePicker';
import { PaymentHistoryState, SERVICE_BUTTONS, type ServiceIndex } from './PaymentHistoryState';
import { PaymentsChart } from './PaymentsChart';

/** Two lines and their padding at the system's text size; a row grows when its lines wrap. */
const ROW_HEIGHT = 68;
/** Narrower than this (at the text size), the labels' padding blanks would push them out of the row. */
const ROOM_FOR_BLANKS = 340;
/** At least this much of the window stands above the first row: the app bar, the buttons, the chart. */
const ABOVE_ROWS = 300;

const PERIOD_LABEL = '  Выбрать дату';

/** Labels whose blanks are part of the look: a one-line label would collapse them on the web. */
const keepBlanks = (label: string) => label.replace(/ /g, '\u00A0');

const PaymentRow = memo(function PaymentRow({ payment }: { payment: Payment }) {
  const [first, second] = paymentLines(payment);
  const palette = usePalette();
  return (
    <View
      style={[styles.row, { minHeight: ROW_HEIGHT * PixelRatio.getFontScale(), borderBottomColor: palette.divider }]}
      testID="payment-row"
    >
      {/* The card picture only decorates; Paper shows icons on the web as unnamed images. */}
      <View aria-hidden>
        <Icon source="credit-card-outline" size={28} color={palette.mutedText} />
      </View>
      <View style={styles.rowText}>
        <ServerText variant="titleMedium">{first}</ServerText>
        <ServerText variant="bodyMedium" style={{ color: palette.mutedText }}>
          {second}
        </ServerText>
      </View>
    </View>
  );
});

/** The screen's state; the stack makes it as the screen is pushed. */
export const paymentHistoryState = (deps: Dependencies) => new PaymentHistoryState(deps);

export function PaymentHistory() {
  const deps = useDependencies();
  const [pickDate, picker] = useDatePicker();
  const [state, snapshot] = useScreenState(() => paymentHistoryState(deps));
  const palette = usePalette();
  const { refresh, refreshControl } = useRefresh(state);
  const { refreshing } = useFreshness(state.freshness);
  const { width, height } = useWindowDimensions();
  // The first frame draws the rows that can be in sight, not more: the rest follow in batches.
  const firstRows = Math.max(1, Math.ceil((height - ABOVE_ROWS) / (ROW_HEIGHT * PixelRatio.getFontScale())));
  const labelOf = (label: string) =>
    width >= ROOM_FOR_BLANKS * PixelRatio.getFontScale() ? keepBlanks(label) : label.trim();

  return (
    <View style={[styles.screen, { backgroundColor: palette.background }]}>
      <Button
        mode="text"
        icon="calendar"
        style={styles.period}
        accessibilityLabel={PERIOD_LABEL.trim()}
        onPress={() => void state.pickPeriod(pickDate)}
      >
        {keepBlanks(PERIOD_LABEL)}
      </Button>
      <View style={styles.services}>
        {SERVICE_BUTTONS.map(({ label, name }, index) => (
          <Button
            key={label}
            mode="contained"
            compact
            buttonColor={index === snapshot.serviceIndex ? colors.red : colors.grey}
            textColor={index === snapshot.serviceIndex ? colors.white : colors.onGrey}
            style={styles.service}
            accessibilityLabel={name}
            onPress={() => state.selectService(index as ServiceIndex)}
          >
            {labelOf(label)}
          </Button>
        ))}
      </View>
      <Text variant="titleMedium" style={styles.info} accessibilityLiveRegion="polite">
        {snapshot.status}
      </Text>
      <FirstLoadRetry freshness={state.freshness} onRetry={refresh} />
      <UpdatedAt freshness={state.freshness} centred />
      <StaleDataBanner freshness={state.freshness} onRetry={refresh} />
      {/* A pull keeps the rows up under the pull indicator instead of the spinner. */}
      {snapshot.isLoading && !refreshing ? (
        <ActivityIndicator color={colors.red} size="large" accessibilityLabel="Загрузка" style={styles.progress} />
      ) : (
        <FlatList
          data={snapshot.payments}
          renderItem={({ item }) => <PaymentRow payment={item} />}
          keyExtractor={(_, index) => String(index)}
          ListHeaderComponent={<PaymentsChart payments={snapshot.payments} since={snapshot.selectedDate} />}
          refreshControl={refreshControl}
          // Keyboard users scroll it too.
          focusable
          initialNumToRender={firstRows}
          windowSize={7}
          style={styles.list}
        />
      )}
      {picker}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  period: { alignSelf: 'flex-start', marginTop: spacing.m, marginLeft: spacing.m },
  services: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: spacing.m,
    marginTop: spacing.xs,
    paddingHorizontal: spacing.m,
  },
  service: { borderRadius: 8 },
  info: { textAlign: 'center', marginTop: spacing.l, marginBottom: spacing.xs, paddingHorizontal: spacing.xl },
  progress: { marginTop: spacing.huge },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    gap: spacing.xl,
    paddingVertical: spacing.m,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowText: { flex: 1 },
});
