/*
 * Checks that the scale label is laid out as ordinary text in the chart's corner, and that the
 * drawn picture holds only weekday names.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Text as SvgText } from 'react-native-svg';

import { EarningsChart } from './EarningsChart';

/**
 * Two days fall under the week limit, so labels are weekday names; the larger earning, 1250000,
 * sets the scale.
 */
const DAYS = [
  { day: '2026-03-04', earning: 53600, trips: 3 },
  { day: '2026-03-05', earning: 1250000, trips: 40 },
];

describe('the chart’s scale label', () => {
  it('is laid out as text at the top right of the chart, not drawn at the picture’s edge where it could be cut', () => {
    render(<EarningsChart data={DAYS} />);
    expect(screen.queryByTestId('earnings-chart-scale')).toBeNull();
    // The test renderer does no layout, so the width must be sent by hand before anything is
    // drawn.
    fireEvent(screen.getByTestId('earnings-chart-area'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 168 } } });
    const label = screen.getByTestId('earnings-chart-scale');
    expect(label).toHaveTextContent('Rp1,25 jt');
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({ position: 'absolute', top: 0, right: 0, fontSize: 10, lineHeight: 12 });
    expect(label.props.numberOfLines).toBe(1);
    // the picture itself carries only the day labels
    expect(screen.UNSAFE_getAllByType(SvgText).map((t) => t.props.children)).toEqual(['Rab', 'Kam']);
  });
});
