/*
 * Checks with fake timers that a pressed row closes the sheet first and runs its action only after
 * the delay, and that unmounting the owner cancels a waiting action. The owner and both actions
 * write to one shared log, so the order of its entries is the order of the calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { ACTION_DELAY_MS, ActionSheet } from './ActionSheet';
import type { SheetAction } from './types';

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

const log: string[] = [];
const actions: SheetAction[] = [
  { label: 'Telepon pelanggan', onPress: () => log.push('call') },
  { label: 'Batalkan order', danger: true, onPress: () => log.push('cancel') },
];

function Owner() {
  const [visible, setVisible] = useState(true);
  return (
    <ActionSheet
      visible={visible}
      title="Tindakan"
      actions={actions}
      onClose={() => {
        log.push('close');
        setVisible(false);
      }}
    />
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the actions and the owner hold on to this same array.
  log.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ActionSheet', () => {
  it('closes at once and runs the pressed action after the delay, once', () => {
    render(<Owner />);
    fireEvent.press(screen.getByText('Telepon pelanggan'));
    fireEvent.press(screen.getByText('Batalkan order'));
    expect(log).toEqual(['close']);
    advance(ACTION_DELAY_MS - 1);
    expect(log).toEqual(['close']);
    advance(1);
    // 'call' on its own also shows that the second press, on the other row, was dropped.
    expect(log).toEqual(['close', 'call']);
  });

  it('drops the pending action when its owner goes away', () => {
    const { unmount } = render(<Owner />);
    fireEvent.press(screen.getByText('Batalkan order'));
    unmount();
    advance(ACTION_DELAY_MS * 2);
    expect(log).toEqual(['close']);
  });
});
