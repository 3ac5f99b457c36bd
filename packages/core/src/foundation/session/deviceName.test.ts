/*
 * Checks how the label is put together: which of the two device names wins, what stands in for
 * them, where the cut falls and which app kind ends it. The tests write into one shared device
 * mock whose values carry over between them, while the app kind goes back to driver before each
 * test.
 */
import { setCurrentApp } from '../currentApp';
import { deviceName } from './deviceName';

jest.mock('expo-device', () => ({ __esModule: true, modelName: null, deviceName: null }));

const device = jest.requireMock('expo-device') as { modelName: string | null; deviceName: string | null };

beforeEach(() => setCurrentApp('driver'));

describe('deviceName', () => {
  it.each([
    ['the model name', 'Pixel 7', 'Budi HP', 'Pixel 7 · driver'],
    ['the device name when there is no model name', null, 'Budi HP', 'Budi HP · driver'],
    ['the device name when the model name is blank', '  ', 'Budi HP', 'Budi HP · driver'],
    ['"Ponsel" when the device names nothing', null, null, 'Ponsel · driver'],
  ])('uses %s', (_name, modelName, ownName, expected) => {
    device.modelName = modelName;
    device.deviceName = ownName;
    expect(deviceName()).toBe(expected);
  });

  it('cuts the whole label to 80 characters, app kind included', () => {
    // Ninety letters already pass the limit, so the separator and app kind are cut off entirely.
    device.modelName = 'M'.repeat(90);
    expect(deviceName()).toBe('M'.repeat(80));
  });

  it('names the current app kind', () => {
    device.modelName = 'Pixel 7';
    setCurrentApp('customer');
    expect(deviceName()).toBe('Pixel 7 · customer');
  });
});
