// Config plugin: declares the link schemes the app hands over to (navigation, the dialler,
// WhatsApp) in the manifest's <queries>. From Android 11 on, asking whether a link can be opened
// answers false for every app the manifest has not declared an interest in.
const { withAndroidManifest } = require('expo/config-plugins');

const LINK_SCHEMES = ['google.navigation', 'waze', 'whatsapp', 'tel'];

function viewIntent(scheme) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

function declaredScheme(intent) {
  const isView = (intent.action ?? []).some((a) => a.$?.['android:name'] === 'android.intent.action.VIEW');
  if (!isView) return undefined;
  return (intent.data ?? []).map((d) => d.$?.['android:scheme']).find(Boolean);
}

/** The manifest with a VIEW intent query for each scheme it does not declare yet. */
function addLinkQueries(manifest, schemes = LINK_SCHEMES) {
  const root = manifest.manifest;
  root.queries ??= [];
  const first = (root.queries[0] ??= {});
  first.intent ??= [];
  const declared = new Set(root.queries.flatMap((q) => (q.intent ?? []).map(declaredScheme)));
  for (const scheme of schemes) {
    if (!declared.has(scheme)) first.intent.push(viewIntent(scheme));
  }
  return manifest;
}

const withLinkQueries = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = addLinkQueries(mod.modResults);
    return mod;
  });

module.exports = withLinkQueries;
module.exports.addLinkQueries = addLinkQueries;
module.exports.LINK_SCHEMES = LINK_SCHEMES;
