// Android 11 and later answer "no app for it" to a link whose scheme the app has not declared in
// the manifest's <queries>: the template declares https only, so mail and phone links did nothing.
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';

function withLinkQueries(config, { schemes = [] } = {}) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries = manifest.queries?.length ? manifest.queries : [{}];
    const queries = manifest.queries[0];
    queries.intent = queries.intent ?? [];
    const declared = new Set(
      queries.intent.flatMap((intent) =>
        intent.action?.some((a) => a.$['android:name'] === VIEW)
          ? (intent.data ?? []).map((d) => d.$['android:scheme'])
          : [],
      ),
    );
    for (const scheme of schemes) {
      if (declared.has(scheme)) continue;
      // The same intent React Native's Linking resolves for canOpenURL and openURL.
      queries.intent.push({
        action: [{ $: { 'android:name': VIEW } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return mod;
  });
}

module.exports = withLinkQueries;
