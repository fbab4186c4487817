// Expo's project template lists JitPack among every project's repositories, though no library
// here resolves from it: each comes from Google's Maven or Maven Central (Glide's
// `com.github.bumptech.glide` and `com.github.penfeizhou.android.animation` too, despite the
// name). One repository fewer is one fewer that could serve a dependency the build did not mean.
const { withProjectBuildGradle } = require('expo/config-plugins');

const JITPACK_LINE = /^[ \t]*maven \{ url ['"]https:\/\/(www\.)?jitpack\.io\/?['"] \}[ \t]*\r?\n/gm;

/** @type {import('expo/config-plugins').ConfigPlugin} */
module.exports = function withoutJitpack(config) {
  return withProjectBuildGradle(config, (gradle) => {
    gradle.modResults.contents = gradle.modResults.contents.replace(JITPACK_LINE, '');
    return gradle;
  });
};
