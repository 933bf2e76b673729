// Transforms every module a project's tests can load (the tests, their set-up, the app, React
// Native, the router and its navigators) before the test workers start. On a cold cache each
// worker would otherwise transform the same few thousand files itself, all at once, inside the
// first test it runs: the work of one pass times the number of workers, for each platform.
//
// The walk reads the imports and requires of each source and resolves them with Jest's own
// resolver for the project's platform, manual mocks included, so it reaches what the tests load,
// React Native's lazy parts too. A manifest in the cache directory keeps each file's size, time
// and dependencies: a warm run only checks those, and after a change only the changed files are
// transformed again. What the walk misses is still transformed by the worker that loads it.
const { createHash } = require('node:crypto');
const { existsSync, readdirSync, readFileSync, renameSync, statSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { createScriptTransformer } = require('@jest/transform');
const Runtime = require('jest-runtime').default;
const { globsToMatcher } = require('jest-util');
const { Worker } = require('jest-worker');

const { TRANSFORM_OPTIONS } = require('./transform-worker');

// Only JavaScript and TypeScript carry imports; images and JSON are transformed all the same.
const CODE = /\.[cm]?[jt]sx?$/;
// Static imports, re-exports, requires (actual or mocked) and dynamic imports by a literal name,
// and the "m#name" references through which React Native's Jest set-up mocks its modules.
const IMPORT =
  /(?:\b(?:import|export)\s+(?:[^'";]*?\sfrom\s+)?|\b(?:require|requireActual|requireMock|import)\(\s*)(['"])([^'"\n]+)\1|(['"])m#([^'"\n]+)\3/g;

/** The module names a source file imports or requires by a literal name. */
function importedNames(source) {
  return [...source.matchAll(IMPORT)].map((match) => match[2] ?? match[4]);
}

// Below this many files, starting a pool of processes costs more than it saves.
const POOL_THRESHOLD = 40;

function digest(...parts) {
  const hash = createHash('sha1');
  for (const part of parts) hash.update(part);
  return hash.digest('hex').slice(0, 16);
}

const readIfPresent = (path) => (existsSync(path) ? readFileSync(path) : '');

function statOf(file) {
  try {
    return statSync(file);
  } catch {
    return null;
  }
}

/** The project's test files, as its testMatch, its ignore patterns and the command line choose them. */
function testFiles(globalConfig, config) {
  const matches = globsToMatcher(config.testMatch);
  const ignored = config.testPathIgnorePatterns.map((pattern) => new RegExp(pattern));
  const chosen = globalConfig.testPathPattern ? new RegExp(globalConfig.testPathPattern, 'i') : null;
  const found = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (entry.name.startsWith('.') || entry.name === 'node_modules') continue;
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (matches(path) && !ignored.some((re) => re.test(path)) && (!chosen || chosen.test(path))) found.push(path);
    }
  };
  for (const root of config.roots) walk(root);
  return found;
}

/** The manifest's entries; none when there is none yet, or it cannot be read. */
function readManifest(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return {};
  }
}

function routeFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return routeFiles(path);
    return CODE.test(entry.name) ? [path] : [];
  });
}

function startPool(globalConfig, config) {
  // As many as the test workers: more shave little off, as the largest file sets the pace.
  const numWorkers = Math.max(1, globalConfig.maxWorkers);
  const pool = new Worker(require.resolve('./transform-worker'), {
    numWorkers,
    setupArgs: [config],
    exposedMethods: ['ready', 'transform'],
  });
  // Each process sets up its transformer on its first call: let them all do so while the walk goes on.
  for (let i = 0; i < numWorkers; i += 1) pool.ready().catch(() => undefined);
  return pool;
}

module.exports = async function warmTransformCache(globalConfig, config) {
  // Coverage instruments every file under other cache keys: nothing here would be used.
  if (!config.cache || globalConfig.collectCoverage) return;
  const seeds = [
    ...config.setupFiles,
    ...config.setupFilesAfterEnv,
    ...testFiles(globalConfig, config),
    // The router's test renderer loads the app's routes by directory, not by import.
    ...routeFiles(join(config.rootDir, 'app')),
  ];
  // Another config or Babel set-up gives every file another cache key: a manifest of its own.
  const manifestPath = join(
    config.cacheDirectory,
    `warm-transforms-${digest(
      JSON.stringify(config),
      readIfPresent(join(config.rootDir, 'babel.config.js')),
      readIfPresent(join(config.rootDir, 'package-lock.json')),
    )}.json`,
  );
  const known = readManifest(manifestPath);
  const unchanged = (file, stat) => known[file]?.size === stat.size && known[file]?.mtimeMs === stat.mtimeMs;

  // Files the manifest does not know are reached only through changed ones: with none changed,
  // the cache is warm.
  const checked = new Set();
  const pending = [...seeds];
  let changed = false;
  while (pending.length > 0 && !changed) {
    const file = pending.pop();
    if (checked.has(file)) continue;
    checked.add(file);
    const stat = statOf(file);
    if (!stat) continue;
    if (unchanged(file, stat)) pending.push(...known[file].deps);
    else changed = true;
  }
  if (!changed) return;

  const hasteMap = await Runtime.createHasteMap(config, { maxWorkers: 1, watchman: globalConfig.watchman });
  const { moduleMap } = await hasteMap.build();
  const resolver = Runtime.createResolver(config, moduleMap);
  const conditions = ['require', 'default', ...(config.testEnvironmentOptions.customExportConditions ?? ['react-native'])];
  const resolve = (from, name) => {
    if (resolver.isCoreModule(name)) return [];
    const found = [];
    // A manual mock stands in for the module, and may still load it with requireActual.
    for (const attempt of [() => resolver.getMockModule(from, name), () => resolver.resolveModule(from, name, { conditions })]) {
      try {
        const path = attempt();
        if (path) found.push(path);
      } catch {
        // A name in a comment, or an optional module that is not installed: nothing to warm.
      }
    }
    return found;
  };

  // The walk reads the imports of each source itself, so it knows every file to transform within
  // a second or so. Many go to a pool of processes, started as soon as they are that many, and
  // the largest first, so that no big file is left to hold up the end.
  const manifest = {};
  const stale = [];
  let pool = null;
  const queue = [...seeds];
  const reached = new Set();
  while (queue.length > 0) {
    const file = queue.pop();
    if (reached.has(file)) continue;
    reached.add(file);
    const stat = statOf(file);
    if (!stat) continue;
    let deps;
    if (unchanged(file, stat)) {
      deps = known[file].deps;
    } else {
      const names = CODE.test(file) ? importedNames(readFileSync(file, 'utf8')) : [];
      deps = [...new Set(names.flatMap((name) => resolve(file, name)))];
      stale.push({ file, size: stat.size });
      if (stale.length === POOL_THRESHOLD) pool = startPool(globalConfig, config);
    }
    manifest[file] = { size: stat.size, mtimeMs: stat.mtimeMs, deps };
    queue.push(...deps);
  }

  // A file that fails to transform is left out of the manifest: its test will report the error.
  const failed = new Set();
  stale.sort((a, b) => b.size - a.size);
  try {
    if (pool) {
      await Promise.all(stale.map(({ file }) => pool.transform(file).catch(() => failed.add(file))));
    } else {
      const local = await createScriptTransformer(config);
      for (const { file } of stale) {
        try {
          local.transformSource(file, readFileSync(file, 'utf8'), TRANSFORM_OPTIONS);
        } catch {
          failed.add(file);
        }
      }
    }
  } finally {
    await pool?.end();
  }
  for (const file of failed) delete manifest[file];
  // Entries of files this run did not reach (another selection of tests) stay for later runs.
  // Written aside and renamed, so that a run starting meanwhile reads the old one or the new one.
  const written = `${manifestPath}.${process.pid}`;
  writeFileSync(written, JSON.stringify({ ...known, ...manifest }));
  renameSync(written, manifestPath);
};
