// One process of the pool that testing/jest-global-setup.js transforms with: the project's own
// transformer, with the options jest-runtime loads CommonJS modules with, so the cache keys match.
const { readFileSync } = require('node:fs');
const vm = require('node:vm');

const { createScriptTransformer } = require('@jest/transform');

const TRANSFORM_OPTIONS = {
  isInternalModule: false,
  supportsDynamicImport: typeof vm.SourceTextModule === 'function',
  supportsExportNamespaceFrom: false,
  supportsStaticESM: false,
  supportsTopLevelAwait: false,
  instrument: false,
};

let transformer;

async function setup(config) {
  transformer = await createScriptTransformer(config);
}

/** Nothing: the first call of a process runs its set-up. */
function ready() {}

function transform(file) {
  transformer.transformSource(file, readFileSync(file, 'utf8'), TRANSFORM_OPTIONS);
}

module.exports = { TRANSFORM_OPTIONS, ready, setup, transform };
