// JitPack serves no library here: each comes from Google's Maven or Maven Central (Glide's
// `com.github.bumptech.glide` and `com.github.penfeizhou.android.animation` too, despite the
// name). One repository fewer is one fewer that could serve a dependency the build did not mean.
// Two places add it: Expo's project template lists it among every project's repositories, and
// React Native's Gradle plugin adds it to every project unless `react.includeJitpackRepository`
// is false.
const { withGradleProperties, withProjectBuildGradle } = require('expo/config-plugins');

const JITPACK_LINE = /^[ \t]*maven \{ url ['"]https:\/\/(www\.)?jitpack\.io\/?['"] \}[ \t]*\r?\n/gm;
const JITPACK_PROPERTY = 'react.includeJitpackRepository';

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withoutTemplateJitpack(config) {
  return withProjectBuildGradle(config, (gradle) => {
    gradle.modResults.contents = gradle.modResults.contents.replace(JITPACK_LINE, '');
    return gradle;
  });
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withoutReactNativeJitpack(config) {
  return withGradleProperties(config, (gradle) => {
    const others = gradle.modResults.filter(
      (item) => item.type !== 'property' || item.key !== JITPACK_PROPERTY,
    );
    gradle.modResults = [...others, { type: 'property', key: JITPACK_PROPERTY, value: 'false' }];
    return gradle;
  });
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
module.exports = function withoutJitpack(config) {
  return withoutReactNativeJitpack(withoutTemplateJitpack(config));
};
