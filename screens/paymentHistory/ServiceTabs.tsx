/*
 * Draws one tab per entry of `SERVICE_BUTTONS` and reports a press by the entry's index. It keeps
 * no choice of its own: `chosen` alone decides the colours and the selected state.
 */
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { colors, spacing } from '@/core/ui/theme';

import { SERVICE_BUTTONS, type ServiceIndex } from './PaymentHistoryState';

/**
 * The three service buttons, drawn as filled buttons and read as tabs: a reader hears which
 * service the rows below belong to (the chosen state is not one a plain button can carry).
 */
export function ServiceTabs({
  chosen,
  labelOf,
  onChoose,
}: {
  chosen: ServiceIndex;
  /**
   * Turns the raw label, padding spaces included, into the text drawn; the screen reader gets
   * `name` instead.
   */
  labelOf: (label: string) => string;
  /**
   * Called for the chosen tab too, which lets `selectService` send the request again.
   */
  onChoose: (index: ServiceIndex) => void;
}) {
  return (
    <View style={styles.row} role="tablist">
      {SERVICE_BUTTONS.map(({ label, name }, index) => {
        const selected = index === chosen;
        // The cast of `index` below holds while `SERVICE_BUTTONS` has three entries; a fourth
        // needs `ServiceIndex` widened by hand, since the cast hides the mismatch.
        return (
          <View key={label} style={[styles.tab, { backgroundColor: selected ? colors.red : colors.grey }]}>
            <TouchableRipple
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              accessibilityLabel={name}
              onPress={() => onChoose(index as ServiceIndex)}
              rippleColor={selected ? 'rgba(255, 255, 255, 0.24)' : 'rgba(0, 0, 0, 0.12)'}
              style={styles.touch}
            >
              <Text variant="labelLarge" style={{ color: selected ? colors.white : colors.onGrey }}>
                {labelOf(label)}
              </Text>
            </TouchableRipple>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Clipping in `tab` keeps the ripple inside the rounded corners, and `minHeight` lets a button
 * grow with larger text.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: spacing.m,
    marginTop: spacing.xs,
    paddingHorizontal: spacing.m,
  },
  tab: { borderRadius: 8, overflow: 'hidden' },
  touch: { minHeight: 40, justifyContent: 'center', paddingHorizontal: spacing.l, paddingVertical: spacing.s },
});
