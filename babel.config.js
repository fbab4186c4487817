module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Rewrites imports from the package root to each component's own module, so a release
    // bundle holds only the Paper components the app uses.
    env: {
      production: { plugins: ['react-native-paper/babel'] },
      // Metro keeps import() for its own loader; Jest runs the modules as CommonJS, where it
      // becomes a require.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
