/*
 * Draws the payments as an SVG bar chart, one bar per month. Rows pass through `monthlyTotals`
 * into months and left-out counts, then `barShares` turns the totals into heights, and
 * `chartLabels` places the texts. The rows come through a deferred value, so a render with new
 * rows first shows an empty block of the same height, and the bars follow. Nothing is drawn inside
 * the chart until layout has reported its width.
 */
import { memo, useDeferredValue, useMemo, useState } from 'react';
import { type LayoutChangeEvent, PixelRatio, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { Line, Rect, Svg, Text as SvgText } from 'react-native-svg';

import type { Payment } from '@/core/server/payment';
import { RED, spacing, usePalette } from '@/core/ui/theme';

import { lastValueLabel, monthLabels, textWidth } from './chartLabels';
import { barShares, chartSummary, leftOutCaption, monthlyTotals, periodMonths, totalText } from './monthlyTotals';

const BAR_AREA = 96;
const LABEL_SIZE = 11;
const FONT = 'Roboto, "Helvetica Neue", Arial, sans-serif';
/**
 * One shared array as the deferred value's start, so that a first render with rows differs from it
 * and takes the empty-block path.
 */
const NO_PAYMENTS: readonly Payment[] = [];

/**
 * A bar per month of the total paid, over the months of the period asked for (`since`, or the
 * last six months); a summary in words for screen readers.
 */
export const PaymentsChart = memo(function PaymentsChart({
  payments,
  since,
}: {
  payments: readonly Payment[];
  since: Date | undefined;
}) {
  const palette = usePalette();
  const [width, setWidth] = useState(0);
  // Summing thousands of rows waits until the rows themselves are drawn.
  const summed = useDeferredValue(payments, NO_PAYMENTS);
  // Today is read only when the rows or `since` change, so a render caused by a new width does not
  // sum again.
  const { months, leftOut } = useMemo(() => monthlyTotals(summed, periodMonths(since, new Date())), [summed, since]);
  const caption = leftOutCaption(leftOut);
  const shares = useMemo(() => barShares(months), [months]);

  // The reader's text scale is applied here, so the rows kept for text grow with it: at scale 1
  // the height is 17 + 96 + 11 + 8 = 132, at scale 2 it is 28 + 96 + 22 + 8 = 154.
  const fontSize = LABEL_SIZE * PixelRatio.getFontScale();
  const valueRow = fontSize + 6;
  const height = valueRow + BAR_AREA + fontSize + 8;
  // Its room is kept meanwhile, so the rows do not move when the bars come.
  if (summed !== payments && payments.length > 0) {
    return (
      <View style={styles.chart}>
        {/* Its own key: the chart's frame is mounted anew, so it measures its width. */}
        <View key="room" style={{ height }} />
      </View>
    );
  }
  // The early returns stay below the hooks, which must run in the same order on every render. With
  // no months but a caption, the caption alone is drawn.
  if (months.length === 0 && caption === '') return null;
  const slot = months.length > 0 ? width / months.length : 0;
  // Six months in 360 give slots of 60 and bars of 36, the upper limit; sixty months give slots of
  // 6 and bars of 3.6. The floor of 2 keeps bars visible in a very long period.
  const barWidth = Math.max(2, Math.min(36, slot * 0.6));
  const last = months.length - 1;
  const labels = monthLabels(
    months.map(({ month }) => month),
    width,
    fontSize,
  );
  // `last` is -1 when there are no months, so the total must not be read then; the label values
  // below go unused in that case.
  const lastTotal = last >= 0 ? totalText(months[last].total) : '';
  const lastCentre = slot * last + slot / 2;
  const lastLabel = lastValueLabel(shares, barWidth, textWidth(lastTotal, fontSize), width);
  // A text baseline 4 above the bar it stands on. For a share of 0.5 at scale 1 that is 17 + 96 -
  // 48 - 4 = 61; for a full bar it is 13, still within the row kept for the value.
  const lastLabelY = valueRow + BAR_AREA - lastLabel.standsOn * BAR_AREA - 4;

  return (
    <View style={styles.chart}>
      {months.length > 0 && (
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel={chartSummary(months)}
          onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
        >
          {width > 0 && (
            <Svg width={width} height={height} aria-hidden>
              <Line x1={0} x2={width} y1={valueRow + BAR_AREA} y2={valueRow + BAR_AREA} stroke={palette.divider} />
              {months.map(({ month }, index) => {
                // SVG y grows downwards, so a bar starts at the base line less its height: a share
                // of 0.25 is 24 high and starts at 113 - 24 = 89 at scale 1.
                const barHeight = shares[index] * BAR_AREA;
                return (
                  <Rect
                    key={month.getTime()}
                    x={slot * index + slot / 2 - barWidth / 2}
                    y={valueRow + BAR_AREA - barHeight}
                    width={barWidth}
                    height={barHeight}
                    rx={3}
                    fill={RED}
                  />
                );
              })}
              {labels.map(({ index, text, x, anchor }) => (
                <SvgText
                  key={index}
                  x={x}
                  y={height - 4}
                  fontSize={fontSize}
                  fontFamily={FONT}
                  fill={palette.mutedText}
                  textAnchor={anchor}
                >
                  {text}
                </SvgText>
              ))}
              {lastLabel.raised && (
                <Line
                  x1={lastCentre}
                  x2={lastCentre}
                  y1={lastLabelY + 3}
                  y2={valueRow + BAR_AREA - shares[last] * BAR_AREA}
                  stroke={palette.text}
                />
              )}
              <SvgText
                x={lastLabel.x}
                y={lastLabelY}
                fontSize={fontSize}
                fontFamily={FONT}
                fill={palette.text}
                textAnchor={lastLabel.anchor}
              >
                {lastTotal}
              </SvgText>
            </Svg>
          )}
        </View>
      )}
      {caption !== '' && (
        <Text variant="bodySmall" style={[styles.caption, { color: palette.mutedText }]}>
          {caption}
        </Text>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  chart: { paddingHorizontal: spacing.xl, paddingBottom: spacing.m },
  caption: { textAlign: 'center', marginTop: spacing.xs },
});
