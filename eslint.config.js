const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The app's lower layers, lowest first: each imports only from those before it, and none imports
// UI code. Their tests may also use the test helpers in src/testing.
const LAYERS = ['src/json', 'src/models', 'src/services'];
const ABOVE_THE_LAYERS = [
  'src/components',
  'src/hooks',
  'src/errors',
  'src/features',
  'src/navigation',
  'src/main.tsx',
];
const TEST_HELPERS = 'src/testing';
const UI_PACKAGES = ['react', 'react-native', 'react-native-paper', 'react-native-web'];
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

/** Each layer kept from the layers above it, and from `alsoAbove`. */
function layerZones(alsoAbove) {
  return LAYERS.map((target, level) => ({
    target: `./${target}`,
    from: [...LAYERS.slice(level + 1), ...ABOVE_THE_LAYERS, ...alsoAbove].map(
      (path) => `./${path}`,
    ),
    message: `${target} imports only from the layers below it.`,
  }));
}

const uiPackages = [
  'error',
  {
    paths: UI_PACKAGES.map((name) => ({ name, message: 'This layer holds no UI code.' })),
    patterns: UI_PACKAGES.map((name) => ({
      group: [`${name}/*`],
      message: 'This layer holds no UI code.',
    })),
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/**',
      '.expo/**',
      '.jest-cache/**',
      'e2e/artifacts/**',
      'e2e/test-results/**',
      'dev-service/media/**',
    ],
  },
  {
    // The benchmark copies the minimal apps' shared shell (bench/stack-shell) beside each app.
    files: ['bench/stack-*/App.js'],
    rules: { 'import/no-unresolved': ['error', { ignore: ['^\\./shell$'] }] },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'import/no-cycle': 'error',
    },
  },
  {
    files: LAYERS.map((layer) => `${layer}/**`),
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones([TEST_HELPERS]) }],
      'no-restricted-imports': uiPackages,
    },
  },
  {
    files: LAYERS.flatMap((layer) => TESTS.map((test) => `${layer}/${test}`)),
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones([]) }] },
  },
  {
    // Playwright's fixtures hand their value on through a function named `use`: not React's.
    files: ['e2e/**/*.ts'],
    rules: {
      'react-hooks/rules-of-hooks': 'off',
    },
  },
]);
