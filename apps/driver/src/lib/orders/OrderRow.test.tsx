/*
 * Renders order rows and the stop list on their own, from fixture orders, and checks the text,
 * colours and navigation they produce. Nothing is fetched: each case builds an order by overriding
 * fields of one fixture, and the router is a mock that records pushes. Dots and lines carry no
 * test ids, so they are found by their flattened styles, which ties those checks to the sizes and
 * colours used in the stop list.
 */
import { buildTheme, DEFAULT_BRAND_COLORS, ServiceIcon } from '@kavro/core';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { summaryOrder } from '../../../test-support/orderFixtures';
import { OrderRow } from './OrderRow';
import { Stops } from './Stops';

// A press on a row then leaves a recorded path to assert on, with no navigator needed.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

/**
 * Rows are rendered here without a theme provider, and the expected colours come from the default
 * brand colours.
 */
const theme = buildTheme(DEFAULT_BRAND_COLORS);
/**
 * Matches host views only. Their type is the string "View", while the component wrapping them has
 * another type, so one view is not counted twice.
 */
const isView = (node: { type: unknown }) => node.type === 'View';
/**
 * Flattening merges nested style arrays, so the colour read is the one that wins.
 */
const colour = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

// The status, not the amount, picks the tint: a completed order without an earning shows Rp0 in
// the dark primary colour, while a cancelled one shows Rp0 muted. The returning case leaves the
// fixture's earning in place, which proves that an unpaid status hides it.
describe('an order row', () => {
  it.each([
    ['a completed order shows its earning in the dark primary colour', summaryOrder(), 'Rp14.400', theme.colors.primaryDark],
    ['a cancelled order shows Rp0 in the muted colour', summaryOrder({ status: 'cancelled', completed_at: null }), 'Rp0', theme.colors.textMuted],
    ['a completed order without an earning shows Rp0', summaryOrder({ driver_earning: undefined }), 'Rp0', theme.colors.primaryDark],
    ['a medicine order brought back shows the return fee it paid', summaryOrder({ status: 'returned', completed_at: null, driver_earning: '7000.00' }), 'Rp7.000', theme.colors.primaryDark],
    ['medicine still on its way back has paid nothing yet', summaryOrder({ status: 'returning', completed_at: null }), 'Rp0', theme.colors.textMuted],
  ])('%s', (_what, order, text, tint) => {
    render(<OrderRow order={order} />);
    expect(screen.getByTestId('orders-row-88240-earning')).toHaveTextContent(text);
    expect(colour('orders-row-88240-earning')).toBe(tint);
  });

  it('dates a completed order by its completion, else by when it was ordered, saying which', () => {
    const { rerender } = render(<OrderRow order={summaryOrder()} />);
    expect(screen.getByText('Selesai 5 Mar 2024, 08.30')).toBeTruthy();
    rerender(<OrderRow order={summaryOrder({ completed_at: undefined })} />);
    expect(screen.getByText('Dipesan 5 Mar 2024, 08.00')).toBeTruthy();
  });

  it('names an order without a service "Order" with the bike icon', () => {
    render(<OrderRow order={summaryOrder({ service: null })} />);
    expect(screen.getByText('Order · KVR-088240')).toBeTruthy();
    expect(screen.UNSAFE_getByType(ServiceIcon).props.icon).toBe('bike');
  });

  // The merchant's name takes the place of the "Jemput" label, hence the check that the label is
  // gone before the plain order is drawn.
  it("starts a merchant order's stops at the merchant, others at the pickup", () => {
    const { rerender } = render(<OrderRow order={summaryOrder({ merchant: { name: 'Warung Bu Sri' } })} />);
    expect(screen.getByText('Warung Bu Sri')).toBeTruthy();
    expect(screen.queryByText('Jemput')).toBeNull();
    rerender(<OrderRow order={summaryOrder()} />);
    expect(screen.getByText('Jemput')).toBeTruthy();
    expect(screen.getByText('Antar')).toBeTruthy();
    expect(screen.getByText('Pondok Indah Mall')).toBeTruthy();
  });

  it('opens the order detail', () => {
    render(<OrderRow order={summaryOrder()} />);
    fireEvent.press(screen.getByTestId('orders-row-88240'));
    expect(router.push).toHaveBeenCalledWith('/orders/88240');
  });
});

describe('the stop list', () => {
  // A function, so the tree is searched after the render. The 12 by 12 size is the stop list's dot
  // size, and changing it there would leave this search empty.
  const dots = () =>
    screen.UNSAFE_root.findAll((n) => isView(n) && StyleSheet.flatten(n.props.style)?.width === 12 && StyleSheet.flatten(n.props.style)?.height === 12);

  it('gives each tone its dot colour and a line between stops only', () => {
    render(
      <Stops
        stops={[
          { label: 'Warung', address: 'A', tone: 'merchant' },
          { label: 'Jemput', address: 'B', tone: 'pickup' },
          { label: 'Antar', address: 'C', tone: 'dropoff' },
        ]}
      />,
    );
    // The dots come back in tree order, so this checks both the colour of each tone and the order
    // of the stops.
    expect(dots().map((d) => StyleSheet.flatten(d.props.style).backgroundColor)).toEqual([
      theme.colors.accent,
      theme.colors.primary,
      theme.colors.danger,
    ]);
    // Lines are recognised by the border colour. Three stops give two lines, because the last stop
    // draws none.
    const lines = screen.UNSAFE_root.findAll((n) => isView(n) && StyleSheet.flatten(n.props.style)?.backgroundColor === theme.colors.border);
    expect(lines).toHaveLength(2);
  });

  it('shows "-" for an empty address and a note only when there is one', () => {
    render(
      <Stops
        stops={[
          { label: 'Jemput', address: '  ', tone: 'pickup' },
          { label: 'Antar', address: null, note: 'Titip ke satpam', tone: 'dropoff' },
        ]}
      />,
    );
    // One dash is for the address of blanks only, the other for the null address.
    expect(screen.getAllByText('-')).toHaveLength(2);
    expect(screen.getAllByText(/^Catatan: /).map((n) => n.props.children)).toEqual(['Catatan: Titip ke satpam']);
  });
});
