/*
 * Checks how the driver app's config follows its environment. Each test builds the config from an
 * empty base and a plain env object, so the process's own variables play no part. A release must
 * be given an https API_URL, while a development build falls back to the local address. The last
 * group runs the same checks on both kinds of build.
 */
import { driverConfig } from './app.config';

const RELEASE_URL = 'https://api.kavro.id';
const build = (env: Record<string, string | undefined>) => driverConfig({}, env);
/**
 * A plugin entry is either a bare name or a [name, options] pair; both are reduced to the name so
 * that they compare alike.
 */
const pluginNames = (env: Record<string, string | undefined>) =>
  (build(env).plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));

describe('a release build', () => {
  it.each([
    ['without API_URL', {}],
    ['with a blank API_URL', { API_URL: '  ' }],
    ['with an http API_URL', { API_URL: 'http://api.kavro.id' }],
    ['with an https scheme and no host', { API_URL: 'https://' }],
    ['with an address that is no URL', { API_URL: 'api.kavro.id' }],
    ['with another scheme', { API_URL: 'ftp://api.kavro.id' }],
    ['with a development flag other than 1', { API_URL: 'http://127.0.0.1:8787', KAVRO_DEV_BUILD: 'true' }],
  ])('is refused %s', (_case, env) => {
    expect(() => build(env)).toThrow(/release build needs API_URL set to the API server's https:\/\/ address/);
  });

  it('carries its https API_URL and switches clear-text traffic off', () => {
    // The spaces around the address show that the config carries the trimmed value.
    const config = build({ API_URL: ` ${RELEASE_URL} ` });
    expect(config.extra?.API_URL).toBe(RELEASE_URL);
    expect(pluginNames({ API_URL: RELEASE_URL })).toContain('./plugins/withNoCleartext');
  });
});

describe('a development build', () => {
  it.each([
    ['without API_URL gets the local platform', {}, 'http://127.0.0.1:8787'],
    ['keeps a plain http platform address', { API_URL: 'http://127.0.0.1:9999' }, 'http://127.0.0.1:9999'],
  ])('%s', (_case, env, expected) => {
    expect(build({ ...env, KAVRO_DEV_BUILD: '1' }).extra?.API_URL).toBe(expected);
  });

  it('leaves clear-text traffic to its debug variant', () => {
    expect(pluginNames({ KAVRO_DEV_BUILD: '1' })).not.toContain('./plugins/withNoCleartext');
  });
});

describe.each([
  ['a release', { API_URL: RELEASE_URL }],
  ['a development build', { KAVRO_DEV_BUILD: '1' }],
])('%s', (_kind, env) => {
  it('keeps the app out of backups and the secure store out of device transfers', () => {
    const config = build(env);
    expect(config.android?.allowBackup).toBe(false);
    expect(config.plugins).toContainEqual(['expo-secure-store', { configureAndroidBackup: true }]);
  });

  it('carries the push project id only when one is set', () => {
    expect(build(env).extra).not.toHaveProperty('PUSH_PROJECT_ID');
    expect(build({ ...env, PUSH_PROJECT_ID: 'p-1' }).extra?.PUSH_PROJECT_ID).toBe('p-1');
  });
});
