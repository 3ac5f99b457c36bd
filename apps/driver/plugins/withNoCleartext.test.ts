/**
 * Checks that refuseCleartext changes the manifest object it is given: an application that allowed
 * clear-text traffic ends with 'false' and keeps its other attribute.
 */
const { refuseCleartext } = require('./withNoCleartext');

describe('refuseCleartext', () => {
  it('switches clear-text traffic off on the application, also where the manifest allowed it', () => {
    const manifest = {
      manifest: { $: {}, application: [{ $: { 'android:name': '.MainApplication', 'android:usesCleartextTraffic': 'true' } }] },
    };
    refuseCleartext(manifest);
    expect(manifest.manifest.application[0]!.$).toEqual({ 'android:name': '.MainApplication', 'android:usesCleartextTraffic': 'false' });
  });
});
