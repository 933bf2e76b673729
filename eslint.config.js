const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The app's layers, lowest first: each imports only from those before it. screens/ and shell/
// share a rank; screens may use shell's pieces (legal links, the fallback back button), never
// the other way round.
const LAYERS = [
  ['config'],
  ['theme'],
  ['platform'],
  ['i18n'],
  ['api'],
  ['auth'],
  ['lib'],
  ['hooks'],
  ['components'],
  ['features'],
  ['screens', 'shell'],
  ['app'],
];

const APP_FOLDERS = LAYERS.flat();

const layerZones = LAYERS.flatMap((rank, index) => {
  const above = LAYERS.slice(index + 1).flat();
  return rank.map((folder) => ({
    target: `./${folder}`,
    from: above.map((higher) => `./${higher}`),
    message: `${folder}/ is a lower layer than ${above.map((higher) => `${higher}/`).join(' ')} and imports nothing from them.`,
  }));
}).filter((zone) => zone.from.length > 0);

layerZones.push({
  target: './shell',
  from: ['./screens'],
  message: 'screens/ may use shell/, not the other way round.',
});

const TEST_FILES = ['testing/**', '__mocks__/**', '__tests__/**', '**/*.test.ts', '**/*.test.tsx'];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*', '.demo/*'] },
  {
    settings: {
      // Resolves the "@/" paths of tsconfig, so the layer and cycle rules see where imports lead.
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: true,
      },
    },
  },
  {
    // Tests, scripts and the browser tests are imported by nothing, so no cycle can pass through
    // them; leaving them out, and node_modules, keeps the rule cheap.
    files: APP_FOLDERS.map((folder) => `${folder}/**`),
    ignores: TEST_FILES,
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Tests render whole routes from app/, so the layers bind the app's own code only.
    ignores: TEST_FILES,
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // jest.mock factories and test doubles load modules lazily with require.
    files: TEST_FILES,
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
