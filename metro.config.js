// The build configuration record and the app config's plugin options are inlined into the bundle,
// so both are part of Metro's cache key: otherwise a second export (or a parallel one) can ship
// another record's backend address, or a router option that has since changed.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { androidIconFontResolver, ensureAndroidIconFont, sourceFontPath } = require('./scripts/android-icon-font');

const config = getDefaultConfig(__dirname);
// The identifiers and the build number reach the inlined manifest too; app.config.ts reads the
// record's defaults and the palette from their own files.
const hash = createHash('sha256');
for (const name of ['BRIGHTMOTH_APP_ENV', 'BRIGHTMOTH_APP_ID', 'BRIGHTMOTH_BUILD_NUMBER']) hash.update(`${process.env[name] ?? ''}\0`);
for (const file of ['app.config.ts', 'config/env-record.ts', 'theme/palette.ts']) hash.update(readFileSync(join(__dirname, file)));
const key = hash.digest('hex');
config.cacheVersion = `app-env-${key.slice(0, 16)}`;

// On the web, a module's imports load when first used rather than when the module loads, so the
// router's reading of every route file at start no longer runs every screen's code and styles.
// Phones keep Expo's default.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const transformOptions = await defaultTransformOptions(entryPoints, options, ...rest);
  if (options.platform !== 'web') return transformOptions;
  return { ...transformOptions, transform: { ...transformOptions.transform, inlineRequires: true } };
};

// Android exports ship a subset of the Material Symbols font with only the glyphs the app names
// (scripts/android-icon-font.js); development bundles keep the whole font, so an icon added while
// the dev server runs draws at once. The subset is made before Metro starts, so its file map holds it.
const upstreamResolver = config.resolver.resolveRequest;
module.exports = async () => {
  let subset;
  let subsetError;
  try {
    subset = await ensureAndroidIconFont(__dirname);
  } catch (error) {
    // Only an Android export needs the subset: web and iOS builds go on, the Android one fails below.
    subsetError = error;
  }
  config.resolver.resolveRequest = androidIconFontResolver({
    fullFont: sourceFontPath(__dirname),
    subset,
    subsetError,
    upstream: upstreamResolver,
  });
  return config;
};
