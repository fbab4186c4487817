// React Native's OkHttpClientProvider gives the clients that Expo's fetch and React Native's
// networking module build a 10 MB disk cache (OkHttpClientProvider.createClientBuilder(context)),
// so every cacheable GET answer of the API (the catalog, a title) would be written to the phone.
// Neither fetch option reaches that cache (Expo's native request takes credentials, headers,
// method and redirect only) and the API's request headers are fixed, so the app installs React
// Native's own client factory before any module builds a client: the builder without a cache, the
// one that every context-less caller (expo-image's Glide loader among them) already gets.
const { withMainApplication } = require('expo/config-plugins');

const IMPORT = 'import com.facebook.react.modules.network.OkHttpClientProvider';
const FACTORY =
  'OkHttpClientProvider.setOkHttpClientFactory { OkHttpClientProvider.createClientBuilder().build() }';
const ON_CREATE = /(override fun onCreate\(\) \{\n(\s*)super\.onCreate\(\)\n)/;

/** @type {import('expo/config-plugins').ConfigPlugin} */
module.exports = function withoutHttpDiskCache(config) {
  return withMainApplication(config, (mainApplication) => {
    let source = mainApplication.modResults.contents;
    if (mainApplication.modResults.language !== 'kt' || !ON_CREATE.test(source)) {
      throw new Error('without-http-disk-cache: MainApplication.kt has no onCreate to extend');
    }
    if (!source.includes(FACTORY)) {
      source = source
        .replace(/^(package .*\n)/, `$1\n${IMPORT}\n`)
        .replace(ON_CREATE, `$1$2// No disk cache for the API's answers.\n$2${FACTORY}\n`);
    }
    mainApplication.modResults.contents = source;
    return mainApplication;
  });
};
