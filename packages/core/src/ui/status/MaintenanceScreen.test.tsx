/*
 * Tests the maintenance notice alone and then under a small root that shows it while a maintenance
 * message is held. Deferred promises keep a retry running so its busy state can be observed, and
 * emitted API events stand for the server's replies. Together the cases separate two things: the
 * end of a retry frees the button, but only an "online" event takes the overlay away.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from '../../../test-support/deferred';
import { ApiError } from '../../foundation/http/apiError';
import { emitApiEvent } from '../../foundation/http/events';
import { DEFAULT_MAINTENANCE_MESSAGE, MaintenanceScreen } from './MaintenanceScreen';
import { useApiMaintenance } from '../../foundation/maintenance';

/**
 * Throws when there is no retry button, so a false result means a button that is present and not
 * busy.
 */
const isBusy = () => screen.getByTestId('maintenance-retry').props.accessibilityState?.busy === true;

/** Presses "Coba lagi" and lets what the retry does right away settle. */
async function pressRetry() {
  // The async act also flushes promise callbacks, so a retry that fails right away has already
  // settled when this returns.
  await act(async () => {
    fireEvent.press(screen.getByTestId('maintenance-retry'));
  });
}

describe('MaintenanceScreen', () => {
  it.each([
    { message: undefined, shows: DEFAULT_MAINTENANCE_MESSAGE },
    { message: '', shows: DEFAULT_MAINTENANCE_MESSAGE },
    { message: 'Pembaruan sistem sampai pukul 02.00.', shows: 'Pembaruan sistem sampai pukul 02.00.' },
  ])('with message $message shows "$shows"', ({ message, shows }) => {
    render(<MaintenanceScreen message={message} />);
    expect(screen.getByText('Sedang pemeliharaan')).toBeTruthy();
    expect(screen.getByText(shows)).toBeTruthy();
    // No onRetry is passed, so there must be no button at all.
    expect(screen.queryByText('Coba lagi')).toBeNull();
  });

  it('is busy while the retry runs, takes no second press, and is usable again after it', async () => {
    const run = deferred();
    const onRetry = jest.fn(() => run.promise);
    render(<MaintenanceScreen onRetry={onRetry} />);
    await pressRetry();
    // Pressed again while the first promise is still pending, this must not call onRetry a second
    // time.
    await pressRetry();
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(isBusy()).toBe(true);
    await act(async () => run.resolve());
    expect(isBusy()).toBe(false);
  });

  it.each([
    {
      way: 'throws at once',
      // Throws before any promise exists, which a handler attached only to the returned promise
      // would miss.
      retry: () => {
        throw new Error('configuration store gone');
      },
    },
    { way: 'rejects', retry: () => Promise.reject(new ApiError({ message: 'Sedang pemeliharaan', status: 503, code: 'maintenance' })) },
  ])('comes back usable, showing no error, after a retry that $way', async ({ retry }) => {
    const onRetry = jest.fn(retry);
    render(<MaintenanceScreen onRetry={onRetry} />);
    await pressRetry();
    expect(isBusy()).toBe(false);
    expect(screen.getByText(DEFAULT_MAINTENANCE_MESSAGE)).toBeTruthy();
    await pressRetry();
    // A second call proves that the failed attempt released the single-flight guard, beyond the
    // button merely looking idle.
    expect(onRetry).toHaveBeenCalledTimes(2);
  });
});

describe('the maintenance overlay with its retry', () => {
  /** The root's use: the overlay shows while the API reports maintenance. */
  function Root({ onRetry }: { onRetry: () => Promise<void> }) {
    // null means no maintenance is reported and the app shows; any string brings up the overlay.
    const message = useApiMaintenance();
    return message === null ? <Text>aplikasi</Text> : <MaintenanceScreen message={message} onRetry={onRetry} />;
  }

  // Wrapped in act because the event updates state in the mounted root.
  const maintenance = (message: string) =>
    act(() => emitApiEvent('maintenance', new ApiError({ message, status: 503, code: 'maintenance' })));

  it('keeps the message and the busy button through the retry until a reply clears it', async () => {
    const run = deferred();
    render(<Root onRetry={() => run.promise} />);
    maintenance('Server sedang diperbarui.');
    await pressRetry();
    expect(screen.getByText('Server sedang diperbarui.')).toBeTruthy();
    expect(isBusy()).toBe(true);
    // The reply arrives while the retry is still pending, so the overlay unmounts in the middle of
    // it.
    act(() => emitApiEvent('online'));
    expect(screen.getByText('aplikasi')).toBeTruthy();
    // The late end of the retry must not bring the overlay back.
    await act(async () => run.resolve());
    expect(screen.queryByTestId('maintenance-screen')).toBeNull();
  });

  it('stays after a retry that meets maintenance again, and shows the title for a reply without text', async () => {
    render(<Root onRetry={async () => emitApiEvent('maintenance', new ApiError({ message: '', status: 503, code: 'maintenance' }))} />);
    maintenance('Server sedang diperbarui.');
    await pressRetry();
    expect(screen.getByTestId('maintenance-screen')).toBeTruthy();
    // The title appears twice, as the heading and as the message in place of the empty text.
    expect(screen.getAllByText('Sedang pemeliharaan')).toHaveLength(2);
    expect(isBusy()).toBe(false);
  });
});
