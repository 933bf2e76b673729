// Proves the phone builds without a phone SDK: exports the Android and iOS bundles and fails unless
// both are Hermes bytecode (so an import or a module that breaks only on phones fails here), then
// checks that the Android one carries the symbol font as a subset holding every icon the app names,
// then generates the native projects in a throw-away copy of the tree and checks what they declare
// against the app config. Gradle and Xcode cannot run on these machines; this is as far as an
// offline check reaches.
import { spawnSync } from 'node:child_process';
import {
  closeSync,
  cpSync,
  existsSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readFileSync,
  readSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, relative } from 'node:path';

import { getConfig } from 'expo/config';
import { PNG } from 'pngjs';

import { iconCodepoints, usedIconNames } from './android-icon-font';
import {
  checkAndroid,
  checkAndroidIconFont,
  checkAndroidStore,
  checkBundles,
  checkIos,
  checkIosStore,
  expectedFromConfig,
  storeExpectedFromConfig,
  formatCheck,
  HERMES_MAGIC,
  type AndroidProject,
  type Bitmap,
  type BundleFile,
  type Check,
  type Expected,
  type FontAsset,
  type PhoneConfig,
  type Platform,
  type StoreConfig,
  type StoreExpected,
} from './phone-build-checks';

const root = join(__dirname, '..');
const bin = (name: string) => join(root, 'node_modules', '.bin', name);
const platforms: Platform[] = ['android', 'ios'];

// The default build record: what the native identity declares does not depend on it, and a record
// left in the caller's environment must not change what is checked.
const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
delete env.BRIGHTMOTH_APP_ENV;
delete process.env.BRIGHTMOTH_APP_ENV;

function run(command: string, args: string[], cwd: string): number {
  const result = spawnSync(command, args, { cwd, env, stdio: ['ignore', 'inherit', 'inherit'] });
  return result.status ?? 1;
}

function output(command: string, args: string[], cwd: string): string {
  const result = spawnSync(command, args, { cwd, env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (result.status !== 0) throw new Error(`${basename(command)} ${args.join(' ')} failed (exit ${result.status}): ${result.stderr}`);
  return result.stdout;
}

function seconds(since: number): string {
  return `${((Date.now() - since) / 1000).toFixed(1)} s`;
}

function head(path: string): Uint8Array {
  const bytes = new Uint8Array(HERMES_MAGIC.length);
  const fd = openSync(path, 'r');
  try {
    const read = readSync(fd, bytes, 0, bytes.length, 0);
    return bytes.subarray(0, read);
  } finally {
    closeSync(fd);
  }
}

/** The fonts an export carries, as its metadata lists them. */
function exportedFonts(out: string, platform: Platform): FontAsset[] {
  const metadata = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8')) as {
    fileMetadata: Record<string, { assets: { path: string; ext: string }[] }>;
  };
  return (metadata.fileMetadata[platform]?.assets ?? [])
    .filter((asset) => ['ttf', 'otf'].includes(asset.ext))
    .map((asset) => ({ path: asset.path, bytes: readFileSync(join(out, asset.path)) }));
}

function androidIconFont(out: string): Check {
  const names: string[] = usedIconNames(root);
  const codepoints: number[] = iconCodepoints(root, names);
  return checkAndroidIconFont(
    exportedFonts(out, 'android'),
    names.map((name, i) => ({ name, codepoint: codepoints[i] })),
  );
}

// One export per platform, so that a module that breaks on one phone only is named as such.
function exportBundle(work: string, platform: Platform): Check[] {
  const started = Date.now();
  const out = join(work, `export-${platform}`);
  console.log(`\nExporting the ${platform} bundle…`);
  const status = run(bin('expo'), ['export', '--platform', platform, '--output-dir', out], root);
  console.log(`The ${platform} export finished in ${seconds(started)}.`);
  if (status !== 0) {
    return [{ platform, what: 'Hermes bundle', ok: false, detail: `the export failed (exit ${status}); its error is above` }];
  }
  const dir = join(out, '_expo', 'static', 'js', platform);
  const names = existsSync(dir) ? readdirSync(dir) : [];
  const files: BundleFile[] = names.map((name) => ({ name, size: statSync(join(dir, name)).size, head: head(join(dir, name)) }));
  return [checkBundles(platform, files), ...(platform === 'android' ? [androidIconFont(out)] : [])];
}

// Everything but installed packages and generated folders; node_modules is linked, not copied.
const SKIPPED = new Set(['.git', 'android', 'ios', '.expo', 'dist', '.demo', join('e2e', 'artifacts')]);

function copyTree(to: string): void {
  cpSync(root, to, {
    recursive: true,
    filter: (source) => {
      const path = relative(root, source);
      return !SKIPPED.has(path) && basename(path) !== 'node_modules';
    },
  });
  symlinkSync(join(root, 'node_modules'), join(to, 'node_modules'), 'dir');
}

/** The main manifests of the native Android libraries autolinking links into the app. */
function libraryManifests(tree: string): AndroidProject['libraries'] {
  const autolinking = bin('expo-modules-autolinking');
  const expoModules = JSON.parse(output(autolinking, ['resolve', '--platform', 'android', '--json'], tree)) as {
    modules: { packageName: string; projects: { sourceDir: string }[] }[];
  };
  const reactNative = JSON.parse(output(autolinking, ['react-native-config', '--platform', 'android', '--json'], tree)) as {
    dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
  };
  const dirs = new Map<string, string>();
  for (const module of expoModules.modules) for (const project of module.projects) dirs.set(project.sourceDir, module.packageName);
  for (const [name, dependency] of Object.entries(reactNative.dependencies)) {
    const sourceDir = dependency.platforms.android?.sourceDir;
    if (sourceDir) dirs.set(sourceDir, name);
  }
  return [...dirs]
    .map(([dir, from]) => ({ from, path: join(dir, 'src', 'main', 'AndroidManifest.xml') }))
    .filter(({ path }) => existsSync(path))
    .map(({ from, path }) => ({ from, manifest: readFileSync(path, 'utf8') }));
}

function decodePng(path: string): Bitmap | undefined {
  if (!existsSync(path)) return undefined;
  const png = PNG.sync.read(readFileSync(path));
  // Compare as RGBA whatever the file's colour type.
  return { width: png.width, height: png.height, data: new Uint8Array(png.data) };
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? readdirSync(join(dir, entry.name)).map((name) => `${entry.name}/${name}`) : [entry.name],
  );
}

function prebuildProjects(work: string, expected: Expected, store: StoreExpected, iconPath: string): Check[] {
  const started = Date.now();
  const tree = join(work, 'tree');
  copyTree(tree);
  console.log(`\nGenerating the native projects in ${tree}…`);
  const status = run(bin('expo'), ['prebuild', '--no-install', '--clean'], tree);
  console.log(`Prebuild finished in ${seconds(started)}.`);
  if (status !== 0) {
    const detail = `prebuild failed (exit ${status}); its error is above`;
    return platforms.map((platform) => ({ platform, what: 'native project', ok: false, detail }));
  }
  const read = (...path: string[]) => readFileSync(join(tree, ...path), 'utf8');

  const xcodeproj = readdirSync(join(tree, 'ios')).find((name) => name.endsWith('.xcodeproj'));
  if (!xcodeproj) throw new Error('Prebuild wrote no Xcode project.');
  const ios = checkIos(
    { infoPlist: read('ios', xcodeproj.replace(/\.xcodeproj$/, ''), 'Info.plist'), pbxproj: read('ios', xcodeproj, 'project.pbxproj') },
    expected,
  );
  const appDir = join(tree, 'ios', xcodeproj.replace(/\.xcodeproj$/, ''));
  const assets = join(appDir, 'Images.xcassets');
  const iconSet = join(assets, 'AppIcon.appiconset');
  const iconContents = read('ios', xcodeproj.replace(/\.xcodeproj$/, ''), 'Images.xcassets', 'AppIcon.appiconset', 'Contents.json');
  const iconImages = Object.fromEntries(
    readdirSync(iconSet)
      .filter((name) => name.endsWith('.png'))
      .map((name) => [name, decodePng(join(iconSet, name))]),
  );
  const entitlements = readdirSync(appDir).find((name) => name.endsWith('.entitlements'));
  const splashColorset = join(assets, 'SplashScreenBackground.colorset', 'Contents.json');
  const iosStore = checkIosStore(
    {
      infoPlist: read('ios', xcodeproj.replace(/\.xcodeproj$/, ''), 'Info.plist'),
      entitlements: entitlements ? readFileSync(join(appDir, entitlements), 'utf8') : undefined,
      appIconContents: iconContents,
      appIconImages: iconImages,
      sourceIcon: decodePng(iconPath) ?? { width: 0, height: 0, data: new Uint8Array() },
      splashColorset: existsSync(splashColorset) ? readFileSync(splashColorset, 'utf8') : undefined,
    },
    store,
  );
  const res = ['android', 'app', 'src', 'main', 'res', 'values'];
  const android = checkAndroid(
    {
      manifest: read('android', 'app', 'src', 'main', 'AndroidManifest.xml'),
      strings: read(...res, 'strings.xml'),
      colors: read(...res, 'colors.xml'),
      buildGradle: read('android', 'app', 'build.gradle'),
      libraries: libraryManifests(tree),
    },
    expected,
  );
  const resDir = join(tree, 'android', 'app', 'src', 'main', 'res');
  const adaptiveIcon = join(resDir, 'mipmap-anydpi-v26', 'ic_launcher.xml');
  const androidStore = checkAndroidStore(
    {
      manifest: read('android', 'app', 'src', 'main', 'AndroidManifest.xml'),
      colors: read(...res, 'colors.xml'),
      adaptiveIcon: existsSync(adaptiveIcon) ? readFileSync(adaptiveIcon, 'utf8') : undefined,
      resources: filesUnder(resDir),
    },
    store,
  );
  return [...android, ...androidStore, ...ios, ...iosStore];
}

function main(): void {
  const started = Date.now();
  const config = getConfig(root, { isPublicConfig: true, skipSDKVersionRequirement: true }).exp as PhoneConfig &
    StoreConfig & { icon?: string };
  const expected = expectedFromConfig(config);
  const store = storeExpectedFromConfig(config);
  if (!config.icon) throw new Error('The app config names no icon.');
  const nativeBefore = ['android', 'ios'].filter((dir) => existsSync(join(root, dir)));
  const work = mkdtempSync(join(tmpdir(), 'brightmoth-phone-'));
  let results: Check[];
  try {
    results = [
      ...platforms.flatMap((platform) => exportBundle(work, platform)),
      ...prebuildProjects(work, expected, store, join(root, config.icon)),
    ];
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  // The native projects belong in the throw-away copy only; the tree keeps none.
  for (const dir of ['android', 'ios'].filter((name) => !nativeBefore.includes(name) && existsSync(join(root, name)))) {
    results.push({ platform: dir as Platform, what: 'tree untouched', ok: false, detail: `a ${dir}/ folder appeared in ${root}` });
  }

  console.log('\nPhone build checks:');
  for (const result of results) console.log(formatCheck(result));
  const failed = results.filter((result) => !result.ok);
  if (failed.length > 0) {
    console.error(
      `\nPhone build check failed (${seconds(started)}): ${failed.map((r) => `${r.platform} ${r.what}: ${r.detail}`).join('; ')}.`,
    );
    process.exit(1);
  }
  console.log(
    `\nPhone build check: both bundles are Hermes bytecode and the native projects declare what app.config.ts says (${seconds(started)}).`,
  );
}

try {
  main();
} catch (error) {
  console.error(`\nPhone build check failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
