/**
 * Checks that the manifest plugin adds a VIEW query for each link scheme, and that it leaves
 * earlier queries alone. The manifests are plain objects in the shape of parsed XML, with
 * attributes under "$".
 */
const { addLinkQueries, LINK_SCHEMES } = require('./withLinkQueries');

type Intent = { action?: { $: Record<string, string> }[]; data?: { $: Record<string, string> }[] };
/**
 * Gives the first scheme of each intent, in the order declared; a manifest without queries gives
 * an empty list.
 */
const schemesOf = (manifest: { manifest: { queries?: { intent?: Intent[] }[] } }) =>
  (manifest.manifest.queries ?? []).flatMap((q) => (q.intent ?? []).map((i) => i.data?.[0]?.$['android:scheme']));

describe('addLinkQueries', () => {
  it('declares a VIEW query for every scheme the app opens', () => {
    const manifest = addLinkQueries({ manifest: { $: {}, application: [] } });
    expect(schemesOf(manifest)).toEqual(['google.navigation', 'waze', 'whatsapp', 'tel']);
    expect(manifest.manifest.queries[0].intent[0].action).toEqual([{ $: { 'android:name': 'android.intent.action.VIEW' } }]);
  });

  it('keeps the queries already there and adds nothing twice when run again', () => {
    const browsable = {
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
      data: [{ $: { 'android:scheme': 'https' } }],
    };
    const manifest = { manifest: { $: {}, queries: [{ intent: [browsable] }] } };
    // addLinkQueries changes the manifest in place, so both runs act on the object checked below.
    addLinkQueries(addLinkQueries(manifest));
    expect(schemesOf(manifest)).toEqual(['https', ...LINK_SCHEMES]);
  });
});
