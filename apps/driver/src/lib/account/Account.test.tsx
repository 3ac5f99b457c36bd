/*
 * Draws the account tab for a session set up by signedInAs and checks what the driver sees: the
 * texts and icon of the card, the order of the menu rows and the route a pressed row pushes. A
 * test signs in first and draws afterwards, since the screen takes its user from the auth store.
 * The last test changes that store while the screen is mounted, to show that the rows follow it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import Car from 'lucide-react-native/icons/car';
import Motorbike from 'lucide-react-native/icons/motorbike';

import { useAuthStore, type User } from '@kavro/core';
import { DRIVER_USER, drawScreen, signedInAs } from '../../../test-support/accountHarness';
import { Account } from './Account';

// Jest lifts this call above the imports, so Account gets the same mocked router that the tests
// import, and the factory may use nothing imported here.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn() } }));
// The require sits inside the factory because an imported name would not be ready when the lifted
// call runs.
jest.mock('sonner-native', () => require('../../../test-support/sonnerMock'));

/**
 * Takes the keys from the test ids in drawing order, 'account-row-bank' giving 'bank', so one
 * toEqual checks both which rows are there and their order.
 */
const rowKeys = () => screen.queryAllByTestId(/^account-row-/).map((row) => String(row.props.testID).replace('account-row-', ''));
/**
 * The change is laid over the nested driver record, the rest of which stays; a key given as
 * undefined still overwrites, which is how a missing trip count is made.
 */
const driverOf = (change: Record<string, unknown>): User => ({ ...DRIVER_USER, driver: { ...DRIVER_USER.driver, ...change } });

describe('the driver’s card', () => {
  it('shows vehicle, plate and colour, verification, rating with one decimal and trips with separators', () => {
    signedInAs(DRIVER_USER);
    drawScreen(<Account />);
    const card = within(screen.getByTestId('account-driver-card'));
    expect(card.getByText('Honda Vario 160')).toBeTruthy();
    expect(card.getByText('B 3456 KZT · Hitam')).toBeTruthy();
    expect(card.getByText('Terverifikasi')).toBeTruthy();
    expect(card.getByText('4,8')).toBeTruthy();
    expect(card.getByText('1.234 perjalanan')).toBeTruthy();
  });

  it.each<[string, Record<string, unknown>, string, string, string, string]>([
    ['a brand without model and no colour', { vehicle_model: '', vehicle_color: null }, 'Honda', 'B 3456 KZT · ', '4,8', '1.234 perjalanan'],
    ['no vehicle names, no rating, no trips', { vehicle_brand: ' ', vehicle_model: null, rating: null, completed_trips: undefined }, 'Kendaraan', 'B 3456 KZT · Hitam', '0,0', '0 perjalanan'],
    ['numbers sent as texts', { rating: '4.95', completed_trips: '12' }, 'Honda Vario 160', 'B 3456 KZT · Hitam', '5,0', '12 perjalanan'],
  ])('with %s', (_case, change, vehicle, plate, rating, trips) => {
    // In the last case the text '4.95' is rounded to one decimal and drawn with a comma as '5,0';
    // in the second a brand of one space counts as no name, so 'Kendaraan' is shown.
    signedInAs(driverOf(change));
    drawScreen(<Account />);
    expect(screen.getByTestId('account-driver-vehicle')).toHaveTextContent(vehicle);
    // Compares the raw child string, so the space after the separator counts too; a text match
    // that trims its input would not notice it.
    expect(screen.getByTestId('account-driver-plate').props.children).toBe(plate);
    expect(screen.getByTestId('account-driver-rating')).toHaveTextContent(rating);
    expect(screen.getByTestId('account-driver-trips')).toHaveTextContent(trips);
  });

  it.each([
    ['a motorbike', 'motor', Motorbike, 'Motor'],
    ['a car', 'car', Car, 'Mobil'],
    ['a vehicle of no known kind, as a motorbike', undefined, Motorbike, 'Motor'],
  ])('draws %s', (_case, type, icon, label) => {
    signedInAs(driverOf({ vehicle_type: type }));
    drawScreen(<Account />);
    const tile = screen.getByTestId('account-driver-vehicle-kind');
    expect(tile.props.accessibilityLabel).toBe(label);
    expect(within(tile).UNSAFE_getAllByType(icon)).toHaveLength(1);
    // Icons carry no text to look for, so they are found by component type, and the other icon
    // must be absent as well.
    expect(within(tile).UNSAFE_queryAllByType(icon === Car ? Motorbike : Car)).toHaveLength(0);
  });

  it('is left out for an account without a partner record, whose rows all stay', () => {
    signedInAs({ ...DRIVER_USER, driver: null });
    drawScreen(<Account />);
    expect(screen.queryByTestId('account-driver-card')).toBeNull();
    expect(rowKeys()).toEqual(['profile', 'vehicle', 'documents', 'bank', 'notifications', 'emergency', 'security', 'support', 'tour']);
  });
});

describe('the rows', () => {
  it('hide the payout account from a driver without the earnings permission', () => {
    signedInAs({ ...DRIVER_USER, permissions: ['driver.jobs'] });
    drawScreen(<Account />);
    expect(rowKeys()).toEqual(['profile', 'vehicle', 'documents', 'notifications', 'emergency', 'security', 'support', 'tour']);
    expect(screen.getByText('Mitra')).toBeTruthy();
  });

  it.each([
    ['profile', '/account/profile'],
    ['vehicle', '/account/vehicle'],
    ['documents', '/account/documents'],
    ['bank', '/account/bank'],
    ['notifications', '/notifications'],
    ['emergency', '/account/emergency'],
    ['security', '/account/security'],
    ['support', '/support'],
  ])('%s opens %s on top of the tabs', (key, route) => {
    signedInAs(DRIVER_USER);
    drawScreen(<Account />);
    fireEvent.press(screen.getByTestId(`account-row-${key}`));
    // The routes in the table all differ, so a push left over from another row could not satisfy
    // this check.
    expect(router.push).toHaveBeenCalledWith(route);
  });

  it('name the emergency contact, an empty phone leaving the part after the separator empty, and follow a saved one', () => {
    signedInAs({ ...DRIVER_USER, emergency_contact: { name: 'Siti', phone: null } });
    drawScreen(<Account />);
    // A function, so that the row is looked up again after each change of the store.
    const row = () => within(screen.getByTestId('account-row-emergency'));
    expect(row().getByText('Siti · ')).toBeTruthy();
    // Writes to the store directly; act lets the mounted screen redraw before the next line reads
    // it.
    act(() => useAuthStore.getState().setUser({ ...DRIVER_USER, emergency_contact: null }));
    expect(row().getByText('Dikabari saat Anda menekan SOS')).toBeTruthy();
    act(() => useAuthStore.getState().setUser({ ...DRIVER_USER, emergency_contact: { name: 'Ibu Ani', phone: '0813 111' } }));
    expect(row().getByText('Ibu Ani · 0813 111')).toBeTruthy();
  });
});
