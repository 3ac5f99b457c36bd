/**
 * Checks how the build settings are worked out from the constants of the Expo build. The settings
 * are computed once, while their module loads, so each case loads a new copy of the module against
 * its own mocked constants and reads the exported values from that copy.
 */
type Settings = typeof import('./buildSettings');

function settingsWith(constants: object): Settings {
  let settings!: Settings;
  // isolateModules runs its callback at once with a module registry of its own, so the mock is in
  // place before the require, and settings is assigned before it is returned.
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({ __esModule: true, default: constants }));
    settings = require('./buildSettings');
  });
  return settings;
}

describe('build settings', () => {
  it('derives the API bases from the root URL without its trailing slashes', () => {
    const s = settingsWith({ expoConfig: { extra: { API_URL: 'https://api.kavro.test///', app: 'driver' } } });
    expect(s.API_URL).toBe('https://api.kavro.test');
    expect(s.API_BASE).toBe('https://api.kavro.test/api/v1');
    expect(s.BROADCAST_AUTH_URL).toBe('https://api.kavro.test/api/broadcasting/auth');
    expect(s.BUILD_APP).toBe('driver');
  });

  it.each([
    ['the app setting first', { expoConfig: { extra: { PUSH_PROJECT_ID: 'own', eas: { projectId: 'eas' } } }, easConfig: { projectId: 'svc' } }, 'own'],
    ['then the build service project', { expoConfig: { extra: { eas: { projectId: 'eas' } } }, easConfig: { projectId: 'svc' } }, 'svc'],
    ['then the project id in the extra settings', { expoConfig: { extra: { eas: { projectId: 'eas' } } } }, 'eas'],
    ['absent when neither is set', { expoConfig: { extra: {} } }, undefined],
  ])('push project id: %s', (_case, constants, expected) => {
    expect(settingsWith(constants).PUSH_PROJECT_ID).toBe(expected);
  });

  it('takes "customer" as the app kind of a build that sets none', () => {
    const s = settingsWith({ expoConfig: null });
    expect(s.BUILD_APP).toBe('customer');
    expect(s.API_URL).toBe('');
  });
});
