/*
 * Draws the payments as an SVG bar chart, one bar per month, with a caption for rows that could
 * not be read. `monthlyTotals` turns the payments into months, the measured width gives each month
 * an equal slot, and bar heights are scaled to the highest total. The drawing is hidden from
 * screen readers, which get the text of `chartSummary` instead.
 */
import { Fragment, memo, useMemo, useState } from 'react';
import { type LayoutChangeEvent, PixelRatio, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import Svg, { Line, Rect, Text as SvgText } from 'react-native-svg';

import type { Payment } from '@/core/payment';
import { RED, spacing, usePalette } from '@/core/theme';

import { chartSummary, monthlyTotals, shortMonthName, totalText, unreadableCaption } from './monthlyTotals';

const BAR_AREA = 96;
const LABEL_SIZE = 11;
/** At most this many month labels; with a longer period every second, third, ... is named. */
const MAX_LABELS = 12;
/** Slot width, in label heights, that the last month's sum needs above its bar. */
const VALUE_ROOM = 3.5;
const FONT = 'Roboto, "Helvetica Neue", Arial, sans-serif';

/** A bar per month of the total paid; a summary in words for screen readers. */
export const PaymentsChart = memo(function PaymentsChart({ payments }: { payments: readonly Payment[] }) {
  const palette = usePalette();
  // Zero until the first layout reports the real width; the SVG is held back until then, because
  // the slots are cut from it.
  const [width, setWidth] = useState(0);
  // Summed again only when the `payments` array is another one, not on each layout or theme
  // change.
  const { months, unreadable } = useMemo(() => monthlyTotals(payments), [payments]);
  // This return has to stay below the hooks, which must run in the same order on each render. With
  // unreadable rows only, the component goes on and shows just the caption.
  if (months.length === 0 && unreadable === 0) return null;

  // The label size follows the user's font scale, and the rows above and below the bars grow with
  // it. At scale 1 the height is 17 + 96 + 11 + 8 = 132.
  const fontSize = LABEL_SIZE * PixelRatio.getFontScale();
  const valueRow = fontSize + 6;
  const height = valueRow + BAR_AREA + fontSize + 8;
  // Starting from 0 means months below zero cannot set the scale; if no total is above zero,
  // `highest` stays 0 and the bars get no height.
  const highest = months.reduce((top, { total }) => (total.gt(top) ? Number(total) : top), 0);
  const slot = months.length > 0 ? width / months.length : 0;
  // 60% of the slot, kept between 2 and 36: a slot of 20 gives 12, a slot of 100 gives 36, and a
  // slot of 2 still gives a visible 2.
  const barWidth = Math.max(2, Math.min(36, slot * 0.6));
  // 12 months give 1, so each is named; 30 months give 3.
  const every = Math.ceil(months.length / MAX_LABELS);
  const last = months.length - 1;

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
              {months.map(({ month, total }, index) => {
                // A negative total would give a negative height, so it is cut to 0. Half of the
                // highest total gives 48.
                const barHeight = highest > 0 ? Math.max(0, (Number(total) / highest) * BAR_AREA) : 0;
                const centre = slot * index + slot / 2;
                // Counted back from the newest month, so that one is named whatever the step: of
                // 30 months, indexes 29, 26 and so on down to 2.
                const labelled = (last - index) % every === 0;
                // SVG y grows downwards, so a bar starts at the baseline less its height. The
                // newest sum is written only when its slot is wide enough, 38.5 at font scale 1,
                // and its centre stays 30 from either edge so the text is not cut off: with 7
                // months in a width of 300 it moves from about 279 to 270.
                return (
                  <Fragment key={month.getTime()}>
                    <Rect
                      x={centre - barWidth / 2}
                      y={valueRow + BAR_AREA - barHeight}
                      width={barWidth}
                      height={barHeight}
                      rx={3}
                      fill={RED}
                    />
                    {labelled && (
                      <SvgText
                        x={centre}
                        y={height - 4}
                        fontSize={fontSize}
                        fontFamily={FONT}
                        fill={palette.mutedText}
                        textAnchor="middle"
                      >
                        {shortMonthName(month)}
                      </SvgText>
                    )}
                    {index === last && slot >= VALUE_ROOM * fontSize && (
                      <SvgText
                        x={Math.min(Math.max(centre, 30), width - 30)}
                        y={valueRow + BAR_AREA - barHeight - 4}
                        fontSize={fontSize}
                        fontFamily={FONT}
                        fill={palette.text}
                        textAnchor="middle"
                      >
                        {totalText(total)}
                      </SvgText>
                    )}
                  </Fragment>
                );
              })}
            </Svg>
          )}
        </View>
      )}
      {unreadable > 0 && (
        <Text variant="bodySmall" style={[styles.caption, { color: palette.mutedText }]}>
          {unreadableCaption(unreadable)}
        </Text>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  chart: { paddingHorizontal: spacing.xl, paddingBottom: spacing.m },
  caption: { textAlign: 'center', marginTop: spacing.xs },
});
