// Android 11+ hides other apps from canOpenURL unless the manifest declares the
// intents it asks about. Expo's template declares https VIEW only; the
// developer's address may be plain http, so declare both.
const { withAndroidManifest } = require('expo/config-plugins');

const schemes = ['http', 'https'];

function hasViewQuery(intents, scheme) {
  return intents.some(
    (intent) =>
      (intent.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.VIEW') &&
      (intent.data ?? []).some((d) => d.$['android:scheme'] === scheme),
  );
}

module.exports = function withBrowserQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries = manifest.queries ?? [{}];
    const queries = manifest.queries[0];
    queries.intent = queries.intent ?? [];
    for (const scheme of schemes) {
      if (hasViewQuery(queries.intent, scheme)) continue;
      queries.intent.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return mod;
  });
};
