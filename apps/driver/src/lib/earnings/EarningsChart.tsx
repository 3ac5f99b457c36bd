/*
 * Draws one bar per day and lets a tap on a day's column put its date, earning and trips in the
 * header. The area's measured width goes into chartGeometry, which returns every position, and the
 * render below only places them. The choice is held as an index into the data and passes through
 * selectedDay, so header, bars and labels agree on one day.
 */
import { formatMoney, formatMoneyShort, Text, useTheme, useThemedStyles } from '@kavro/core';
import { memo, useMemo, useState } from 'react';
import { Pressable, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Line, Rect, Text as SvgText } from 'react-native-svg';

import { CHART_HEIGHT, chartGeometry, selectedDay } from './chartGeometry';
import { longDayLabel } from './days';
import type { DailyEarning } from './types';

/**
 * The component is memoized, so a caller should pass the same array until the data changes; the
 * last entry is the day shown at first.
 */
export type EarningsChartProps = { data: readonly DailyEarning[]; height?: number };

/** Bars of the days with a header for the chosen one; nothing is drawn until the width is known. */
export const EarningsChart = memo(function EarningsChart({ data, height = CHART_HEIGHT }: EarningsChartProps) {
  const theme = useTheme();
  const { colors } = theme;
  // Zero means not measured yet and keeps the geometry null.
  const [width, setWidth] = useState(0);
  // Null means no tap so far. As a position and not a date, the choice stays on the same column
  // when new data arrives.
  const [chosen, setChosen] = useState<number | null>(null);
  const styles = useThemedStyles((t) => ({
    head: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', gap: t.space.md, marginBottom: t.space.sm },
    area: { width: '100%' },
    // laid out as text at the area's right edge rather than drawn into the picture, so no font's
    // measure can push it past the edge; its 12-high line puts the baseline near the grid's top pad
    scale: { position: 'absolute', top: 0, right: 0, lineHeight: 12 },
  }));
  // With two days in a 300 by 168 box, the plot is 168 - 14 - 22 = 132 high and each slot 150
  // wide. The bar's 90 is capped at 22, so the first one starts at x = 64. An earning of 53600
  // beside a best of 1250000 is about 5.7 high.
  const geometry = useMemo(() => (width > 0 ? chartGeometry(data, width, height) : null), [data, width, height]);
  // With 14 days and no choice this is 13. Empty data gives -1, so day is undefined, the header is
  // left out and no bar is highlighted.
  const index = selectedDay(chosen, data.length);
  const day = data[index];

  // Only the width is taken, as the height comes from the prop. Rotation or resizing fires this
  // again and rebuilds the geometry.
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // The touch columns come last in the area so that they lie over the picture and the scale label.
  // Each covers its whole slot at full height, which makes even a 2-high bar of an empty day easy
  // to tap. Slots and data share the same indexes, so looking up a slot's day cannot miss.
  return (
    <View testID="earnings-chart">
      {day ? (
        <View style={styles.head}>
          <View>
            <Text variant="caption" muted testID="earnings-chart-date">
              {longDayLabel(day.day)}
            </Text>
            <Text variant="bodyStrong" testID="earnings-chart-earning">
              {formatMoney(day.earning)}
            </Text>
          </View>
          <Text variant="caption" muted testID="earnings-chart-trips">{`${day.trips} perjalanan`}</Text>
        </View>
      ) : null}
      <View style={[styles.area, { height }]} onLayout={onLayout} testID="earnings-chart-area">
        {geometry ? (
          <>
            <Svg width={width} height={height}>
              {geometry.grid.map((line) => (
                <Line
                  key={line.y}
                  x1={0}
                  x2={width}
                  y1={line.y}
                  y2={line.y}
                  stroke={colors.border}
                  strokeWidth={1}
                  strokeDasharray={line.dashed ? '3 4' : undefined}
                />
              ))}
              {geometry.bars.map((bar) => (
                <Rect
                  key={bar.index}
                  x={bar.x}
                  y={bar.y}
                  width={bar.width}
                  height={bar.height}
                  rx={4}
                  ry={4}
                  fill={bar.index === index ? colors.primary : bar.earned ? colors.primarySoft : colors.border}
                  testID={`earnings-chart-bar-${bar.index}`}
                />
              ))}
              {geometry.labels.map((label) => (
                <SvgText
                  key={label.index}
                  x={label.x}
                  y={geometry.labelY}
                  fontSize={10}
                  fontFamily={theme.fonts.medium}
                  fill={label.index === index ? colors.text : colors.textSubtle}
                  textAnchor="middle"
                >
                  {label.text}
                </SvgText>
              ))}
            </Svg>
            <Text size={10} weight="medium" subtle numberOfLines={1} style={styles.scale} testID="earnings-chart-scale">
              {formatMoneyShort(geometry.max)}
            </Text>
            {geometry.slots.map((slot) => (
              <Pressable
                key={slot.index}
                onPress={() => setChosen(slot.index)}
                accessibilityRole="button"
                accessibilityLabel={`${longDayLabel(data[slot.index]!.day)}, ${formatMoney(data[slot.index]!.earning)}`}
                style={{ position: 'absolute', left: slot.x, top: 0, width: slot.width, height }}
                testID={`earnings-chart-day-${slot.index}`}
              />
            ))}
          </>
        ) : null}
      </View>
    </View>
  );
});
