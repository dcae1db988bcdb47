import { memo } from 'react';
import { FlatList, PixelRatio, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Button, Icon, Text } from 'react-native-paper';

import { type Payment, paymentLines } from '@/core/server/payment';
import { useScreenState } from '@/core/state/useScreenState';
import { useFreshness } from '@/core/ui/PullToRefresh';
import { ServerText } from '@/core/ui/ServerText';
import { FirstLoadRetry, StaleDataBanner } from '@/core/ui/StaleDataBanner';
import { colors, spacing, usePalette } from '@/core/ui/theme';
import { UpdatedAt } from '@/core/ui/UpdatedAt';
import { useRefresh } from '@/core/ui/useRefresh';

import { useDatePicker } from './DatePicker';
import { PaymentHistoryState } from './PaymentHistoryState';
import { PaymentsChart } from './PaymentsChart';
import { ServiceTabs } from './ServiceTabs';

/** Two lines and their padding at the system's text size; a row grows when its lines wrap. */
const ROW_HEIGHT = 68;
/** Narrower than this (at the text size), the labels' padding blanks would push them out of the row. */
const ROOM_FOR_BLANKS = 340;
/** At least this much of the window stands above the first row: the app bar, the buttons, the chart. */
const ABOVE_ROWS = 300;

const PERIOD_LABEL = '  Выбрать дату';
const NONE: readonly Payment[] = [];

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

export function PaymentHistory({ state }: { state: PaymentHistoryState }) {
  const [pickDate, picker] = useDatePicker();
  const snapshot = useScreenState(state);
  const palette = usePalette();
  const { refresh, refreshControl } = useRefresh(state);
  const { refreshing } = useFreshness(state.freshness);
  const { width, height } = useWindowDimensions();
  // The first frame draws the rows that can be in sight, not more: the rest follow in batches.
  const firstRows = Math.max(1, Math.ceil((height - ABOVE_ROWS) / (ROW_HEIGHT * PixelRatio.getFontScale())));
  const labelOf = (label: string) =>
    width >= ROOM_FOR_BLANKS * PixelRatio.getFontScale() ? keepBlanks(label) : label.trim();

  const loading = snapshot.isLoading && !refreshing;
  // Everything above the rows scrolls with them: at large text it would fill most of the window.
  const header = (
    <View>
      <Button
        mode="text"
        icon="calendar"
        style={styles.period}
        accessibilityLabel={PERIOD_LABEL.trim()}
        onPress={() => void state.pickPeriod(pickDate)}
      >
        {keepBlanks(PERIOD_LABEL)}
      </Button>
      <ServiceTabs chosen={snapshot.serviceIndex} labelOf={labelOf} onChoose={(index) => state.selectService(index)} />
      <Text variant="titleMedium" style={styles.info} accessibilityLiveRegion="polite">
        {snapshot.status}
      </Text>
      <FirstLoadRetry freshness={state.freshness} onRetry={refresh} />
      <UpdatedAt freshness={state.freshness} centred />
      <StaleDataBanner freshness={state.freshness} onRetry={refresh} />
      {!loading && <PaymentsChart payments={snapshot.payments} since={snapshot.selectedDate} />}
    </View>
  );

  return (
    <View style={[styles.screen, { backgroundColor: palette.background }]}>
      <FlatList
        // A pull keeps the rows up under the pull indicator instead of the spinner.
        data={loading ? NONE : snapshot.payments}
        renderItem={({ item }) => <PaymentRow payment={item} />}
        keyExtractor={(_, index) => String(index)}
        ListHeaderComponent={header}
        ListEmptyComponent={
          loading ? (
            <ActivityIndicator color={colors.red} size="large" accessibilityLabel="Загрузка" style={styles.progress} />
          ) : undefined
        }
        refreshControl={refreshControl}
        // Keyboard users scroll it too.
        focusable
        initialNumToRender={firstRows}
        windowSize={7}
        style={styles.list}
      />
      {picker}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  period: { alignSelf: 'flex-start', marginTop: spacing.m, marginLeft: spacing.m },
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
