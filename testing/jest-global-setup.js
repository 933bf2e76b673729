// Transforms the few large files that every rendering test loads lazily, once per platform and
// before the workers start. Otherwise each worker transforms them itself, cold, inside whichever
// test first renders (React Native's dev renderer alone is a 1 MB file).
const { readFileSync } = require('node:fs');
const vm = require('node:vm');
const { createScriptTransformer } = require('@jest/transform');

const HEAVY = ['react-native/Libraries/Renderer/implementations/ReactFabric-dev.js'];

module.exports = async function warmTransformCache(_globalConfig, projectConfig) {
  if (!projectConfig.cache) return;
  const transformer = await createScriptTransformer(projectConfig);
  // The options jest-runtime transforms CommonJS modules with, so the cache keys match.
  const options = {
    isInternalModule: false,
    supportsDynamicImport: typeof vm.SourceTextModule === 'function',
    supportsExportNamespaceFrom: false,
    supportsStaticESM: false,
    supportsTopLevelAwait: false,
    instrument: false,
  };
  for (const name of HEAVY) {
    const file = require.resolve(name, { paths: [projectConfig.rootDir] });
    transformer.transformSource(file, readFileSync(file, 'utf8'), options);
  }
};
