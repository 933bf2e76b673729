// The bare app has no node_modules of its own: it resolves every package from the repository's,
// so it is always built with exactly the versions the app ships.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const repo = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [path.join(repo, 'node_modules')];
config.resolver.nodeModulesPaths = [path.join(repo, 'node_modules')];

// Metro's transform cache is shared with bench/bare, whose router entry is the same file, and it
// does not see the backend's address that is inlined: a key of its own, naming that address, keeps
// the entry pointing at this app's routes and the bundle at the right backend.
config.cacheVersion = `bench-bare-lists ${process.env.EXPO_PUBLIC_BENCH_BACKEND ?? ''}`;

module.exports = config;
