// Android draws Material Symbols as text: expo-symbols writes the symbol's codepoint
// (String.fromCharCode) in the family "MaterialSymbols_400Regular", a static TrueType font that
// expo-font loads from the bundle's assets, and expo-router's native tabs render the same glyph to
// an image. The whole font is about 1 MB for the handful of icons the app names, so the Android
// export ships a subset made from the font in node_modules: the cmap entries and outlines of those
// codepoints, with the font's metrics as they are. Plain CommonJS: metro.config.js loads it.
/* global __filename */
const { createHash } = require('node:crypto');
const { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, statSync, writeFileSync } = require('node:fs');
const { dirname, join } = require('node:path');

const FONT_FILE = 'MaterialSymbols_400Regular.ttf';
const SOURCE_DIRS = ['app', 'components', 'features', 'screens', 'shell'];

/** The full font expo-symbols loads for the regular weight. */
function sourceFontPath(root) {
  return join(root, 'node_modules', '@expo-google-fonts', 'material-symbols', '400Regular', FONT_FILE);
}

/** Symbol name → codepoint, as expo-symbols maps them on Android. */
function symbolCodepoints(root) {
  return JSON.parse(readFileSync(join(root, 'node_modules', 'expo-symbols', 'build', 'android', 'symbols.json'), 'utf8'));
}

/**
 * Every Material Symbols name the app's code names (`android: '…'`; the tab list's names reach the
 * native tabs' `md` the same way). Tests keep every other `android:` a pass-through of such a name.
 */
function usedIconNames(root) {
  const names = new Set();
  const walk = (dir) => {
    for (const entry of readdirSync(dir)) {
      const path = join(dir, entry);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry)) {
        for (const match of readFileSync(path, 'utf8').matchAll(/android: '([a-z0-9_]+)'/g)) names.add(match[1]);
      }
    }
  };
  for (const dir of SOURCE_DIRS) walk(join(root, dir));
  return [...names].sort();
}

/** The codepoints of the given names; a name expo-symbols does not know is an error, not a blank. */
function iconCodepoints(root, names) {
  const codepoints = symbolCodepoints(root);
  return names.map((name) => {
    const codepoint = codepoints[name];
    if (typeof codepoint !== 'number') throw new Error(`"${name}" is no Material Symbols name expo-symbols knows.`);
    return codepoint;
  });
}

function packageVersion(root, name) {
  return JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8')).version;
}

/**
 * Where the subset for these names lives. The folder is named by what the subset is made from
 * (the font, the names, the subsetter and this file), so a new icon or another font gives a new
 * path: Metro's caches and a running export can never see a stale subset under the old name.
 */
function subsetPath(root, names) {
  const hash = createHash('sha256');
  hash.update(readFileSync(sourceFontPath(root)));
  hash.update(readFileSync(__filename));
  hash.update(`${packageVersion(root, 'subset-font')}\0${packageVersion(root, 'harfbuzzjs')}\0${names.join(',')}`);
  const key = hash.digest('hex').slice(0, 16);
  return join(root, 'node_modules', '.cache', 'brightmoth', 'android-icon-font', key, FONT_FILE);
}

/** Makes the subset of the source font holding exactly these codepoints (TrueType bytes). */
async function subsetIconFont(root, codepoints) {
  const subsetFont = require('subset-font');
  const text = String.fromCodePoint(...codepoints);
  return subsetFont(readFileSync(sourceFontPath(root)), text, { targetFormat: 'truetype' });
}

/** The subset for the icons the app uses, made once for each set of names and source font. */
async function ensureAndroidIconFont(root) {
  const names = usedIconNames(root);
  const path = subsetPath(root, names);
  if (!existsSync(path)) {
    const bytes = await subsetIconFont(root, iconCodepoints(root, names));
    mkdirSync(dirname(path), { recursive: true });
    // Written aside and renamed, so a parallel export reads a whole file or none.
    const partial = `${path}.${process.pid}.partial`;
    writeFileSync(partial, bytes);
    renameSync(partial, path);
  }
  return { path, names, sourcePath: sourceFontPath(root) };
}

/**
 * Metro's resolveRequest for the app: an Android export (not a development bundle) gets the subset
 * where the whole font was resolved; every other platform and asset resolves as before.
 * @param {{ fullFont: string, subset?: { path: string }, subsetError?: unknown, upstream?: Function }} options
 */
function androidIconFontResolver({ fullFont, subset, subsetError, upstream }) {
  return (context, moduleName, platform) => {
    const resolution = upstream ? upstream(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
    if (platform !== 'android' || context.dev || resolution.type !== 'assetFiles' || !resolution.filePaths.includes(fullFont)) {
      return resolution;
    }
    if (!subset) {
      throw new Error(`Could not make the Android subset of the Material Symbols font: ${subsetError?.message ?? subsetError}`);
    }
    return { type: 'assetFiles', filePaths: [subset.path] };
  };
}

module.exports = {
  FONT_FILE,
  androidIconFontResolver,
  ensureAndroidIconFont,
  iconCodepoints,
  sourceFontPath,
  subsetIconFont,
  symbolCodepoints,
  usedIconNames,
};
