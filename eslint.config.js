const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const testingLibrary = require('eslint-plugin-testing-library');

// File names in kebab-case; the router's own names (_layout, [id], +not-found, (tabs)) aside.
const KEBAB_FILE = /^(?:[a-z0-9]+(?:-[a-z0-9]+)*|_layout|\+not-found|\[[a-z]+\])(?:\.[a-z0-9]+)*$/;
const conventions = {
  rules: {
    'file-name-case': {
      meta: { type: 'suggestion', schema: [], messages: { kebab: 'Name the file in kebab-case: {{name}}.' } },
      create(context) {
        const name = require('node:path').basename(context.filename);
        return {
          Program(node) {
            if (!KEBAB_FILE.test(name)) context.report({ node, messageId: 'kebab', data: { name } });
          },
        };
      },
    },
  },
};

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
    plugins: { conventions },
    rules: {
      'conventions/file-name-case': 'error',
      // Imports in three groups (packages, the app's own "@/" modules, this folder's), each sorted.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          distinctGroup: false,
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // Screens draw text through the theme, so type, colour and the web's font stack stay one.
    files: ['app/**', 'screens/**', 'features/**', 'shell/**'],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'react-native', importNames: ['Text'], message: 'Use ThemedText from @/theme.' }] },
      ],
    },
  },
  {
    files: ['**/*.test.tsx'],
    ...testingLibrary.configs['flat/react'],
    settings: { 'testing-library/utils-module': 'expo-router/testing-library' },
    rules: {
      ...testingLibrary.configs['flat/react'].rules,
      // A row's texts are read from the element that holds them; React Native has no DOM queries.
      'testing-library/no-node-access': 'off',
      // The test renderer's own findByType is no query of the library's.
      'testing-library/await-async-queries': 'off',
      // Deliberate: two presses in one act land in one frame (the double-submit tests), and an
      // empty async act lets answers already given settle.
      'testing-library/no-unnecessary-act': 'off',
      // renderRouter's result is kept for the router's state, never for queries, which use screen.
      'testing-library/render-result-naming-convention': 'off',
    },
  },
  {
    // jest.mock factories and test doubles load modules lazily with require.
    files: TEST_FILES,
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
