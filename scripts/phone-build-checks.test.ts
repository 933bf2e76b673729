/*
 * Exercises the phone build checks on small in-memory projects, fonts and bundles. An app config
 * is first turned into expected values, which the iOS, Android and store checks then compare with
 * project text trimmed from prebuild output. For those projects an unchanged fixture has to pass
 * with a fixed list of check names, and table rows then alter a copy and expect one named check to
 * fail. The fixtures are shared between tests, so a row builds a changed copy and leaves the
 * original as it is. The icon font tests differ in that they read and subset the real source font.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { iconCodepoints, sourceFontPath, subsetIconFont } from './android-icon-font';
import {
  androidPermissions,
  checkAndroid,
  checkAndroidIconFont,
  checkAndroidStore,
  checkBundles,
  checkIos,
  checkIosStore,
  expectedFromConfig,
  HERMES_MAGIC,
  parsePlist,
  parseXml,
  storeExpectedFromConfig,
  type AndroidProject,
  type AndroidStoreProject,
  type Bitmap,
  type Check,
  type IosProject,
  type IosStoreProject,
  type PhoneConfig,
  type StoreConfig,
} from './phone-build-checks';

// Trimmed from what `expo prebuild` writes for this app.
const config: PhoneConfig = {
  name: 'BrightMoth',
  scheme: 'brightmoth',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#0C0E14',
  ios: { bundleIdentifier: 'com.brightmoth.mobile' },
  android: { package: 'com.brightmoth.mobile' },
};
/**
 * Shared by the iOS and Android project tests; the check names they expect, such as `background
 * colour #0C0E14`, contain values from this config.
 */
const expected = expectedFromConfig(config);

/**
 * The bundle identifier is a build variable here, so its real value has to come from the project
 * file below. The root view colour is an opaque ARGB integer: 4278980116 is 0xFF0C0E14, which is
 * the config's #0C0E14 with full alpha.
 */
const infoPlist = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
  <dict>
    <key>CFBundleDisplayName</key>
    <string>BrightMoth</string>
    <key>CFBundleIdentifier</key>
    <string>$(PRODUCT_BUNDLE_IDENTIFIER)</string>
    <key>CFBundleURLTypes</key>
    <array>
      <dict>
        <key>CFBundleURLSchemes</key>
        <array>
          <string>brightmoth</string>
          <string>com.brightmoth.mobile</string>
        </array>
      </dict>
    </array>
    <key>LSRequiresIPhoneOS</key>
    <true/>
    <key>RCTRootViewBackgroundColor</key>
    <integer>4278980116</integer>
    <key>UISupportedInterfaceOrientations</key>
    <array>
      <string>UIInterfaceOrientationPortrait</string>
      <string>UIInterfaceOrientationPortraitUpsideDown</string>
    </array>
    <key>UIUserInterfaceStyle</key>
    <string>Dark</string>
  </dict>
</plist>`;

/**
 * The identifier appears twice, once per build configuration, so that a test can change one and
 * leave the other correct.
 */
const pbxproj = `
				PRODUCT_BUNDLE_IDENTIFIER = "com.brightmoth.mobile";
				PRODUCT_NAME = "BrightMoth";
				PRODUCT_BUNDLE_IDENTIFIER = "com.brightmoth.mobile";
				PRODUCT_NAME = "BrightMoth";`;

/**
 * Holds near misses on purpose: the `https` scheme and a BROWSABLE category also occur under
 * `queries`, outside any activity, and two permissions are present only to be removed. Several
 * edits below depend on this exact text and order, so a change here can leave a `replace` without
 * a match.
 */
const manifest = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.ACCESS_NETWORK_STATE" tools:node="remove"/>
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.VIBRATE" tools:node="remove"/>
  <queries>
    <intent>
      <action android:name="android.intent.action.VIEW"/>
      <category android:name="android.intent.category.BROWSABLE"/>
      <data android:scheme="https"/>
    </intent>
  </queries>
  <application android:name=".MainApplication" android:label="@string/app_name" android:theme="@style/AppTheme">
    <activity android:name=".MainActivity" android:exported="true" android:screenOrientation="portrait">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
      <intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <category android:name="android.intent.category.DEFAULT"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <data android:scheme="brightmoth"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`;

/**
 * Asks for ACCESS_NETWORK_STATE, which the app manifest removes, and for INTERNET, which the app
 * wants too. That makes it the source of both a blocked and an allowed library permission.
 */
const imageLibrary = {
  from: 'expo-image',
  manifest: `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <!-- Allows Glide to monitor connectivity status -->
  <uses-permission android:name="android.permission.INTERNET" />
  <uses-permission android:name="android.permission.ACCESS_NETWORK_STATE" />
</manifest>`,
};

const android: AndroidProject = {
  manifest,
  strings: `<resources>
  <string name="app_name">BrightMoth</string>
  <string name="expo_system_ui_user_interface_style" translatable="false">dark</string>
</resources>`,
  colors: `<resources>
  <color name="colorPrimary">#023c69</color>
  <color name="activityBackground">#0C0E14</color>
</resources>`,
  buildGradle: `android {
    namespace 'com.brightmoth.mobile'
    defaultConfig {
        applicationId 'com.brightmoth.mobile'
    }
}`,
  libraries: [imageLibrary],
};

const ios: IosProject = { infoPlist, pbxproj };

/**
 * Drops the passing checks and keeps platform and name only. Comparing the result with a
 * one-element list therefore also proves that an edit broke no second check.
 */
function failures(checks: Check[]): string[] {
  return checks.filter((c) => !c.ok).map((c) => `${c.platform}: ${c.what}`);
}

describe('checkBundles', () => {
  // The default head is the Hermes magic number, so a row passes its own bytes only when the
  // content should contradict the `.hbc` name.
  const hbc = (name: string, head: Uint8Array = HERMES_MAGIC) => ({ name, size: 100, head });
  const text = new TextEncoder().encode('var __BUNDLE_START_TIME__');

  // The rows show that content decides and not the extension: JavaScript inside an `.hbc` file
  // fails, and so does a head cut to the first 4 bytes of the magic number. A source map beside
  // the bytecode is tolerated, but a single plain chunk fails the whole export, and an empty list
  // fails too.
  it.each([
    ['a bytecode bundle', [hbc('index-1.hbc')], true],
    ['bytecode beside a source map', [hbc('index-1.hbc'), { name: 'index-1.hbc.map', size: 5, head: text }], true],
    ['a plain JavaScript bundle', [{ name: 'index-1.js', size: 100, head: text }], false],
    ['an .hbc file that holds JavaScript', [hbc('index-1.hbc', text)], false],
    ['a truncated file', [hbc('index-1.hbc', HERMES_MAGIC.subarray(0, 4))], false],
    ['bytecode with a second, plain chunk', [hbc('index-1.hbc'), { name: 'chunk.js', size: 9, head: text }], false],
    ['no bundle at all', [], false],
  ])('%s', (_, files, ok) => {
    expect(checkBundles('android', files).ok).toBe(ok);
  });
});

describe('checkAndroidIconFont', () => {
  const root = join(__dirname, '..');
  // The test setup installs Expo's TextDecoder, which reads UTF-8 only; the subsetter's WebAssembly
  // helpers ask for UTF-16 as they load, as they may in Node.
  beforeAll(() => {
    // Runs before the font tests because the subsetter needs the wider decoder as it loads. The
    // global is not put back, so later tests in this file see Node's decoder as well.
    globalThis.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder;
  });

  // Pairs names and codepoints by index, which relies on `iconCodepoints` answering in the order
  // of the names it was given.
  const icons = (names: string[]) => {
    const codepoints: number[] = iconCodepoints(root, names);
    return names.map((name, i) => ({ name, codepoint: codepoints[i] }));
  };
  const used = ['arrow_back', 'movie', 'share'];

  // The second column has three meanings: a list builds a subset with those icons, `null` adds the
  // whole source font, and `undefined` adds no icon font at all. The third column holds extra
  // files; twelve zero bytes stand for something that cannot be read as a font.
  it.each([
    ['a subset holding every icon', used, [], true, /draws all 3 icons/],
    ['a subset that lost an icon', ['arrow_back', 'movie'], [], false, /no font draws share/],
    ['the whole font', null, [], false, /over 65536 bytes/],
    ['a subset beside a file that is no font', used, [new Uint8Array(12)], true, /draws all 3 icons/],
    ['only a file that is no font', undefined, [new Uint8Array(12)], false, /no font draws arrow_back, movie, share/],
  ])('%s', async (_, subsetNames, others, ok, detail) => {
    // The extra files go in first, so in the mixed row the check meets the unreadable file before
    // the good subset and has to carry on past it.
    const fonts = others.map((bytes, i) => ({ path: `assets/other-${i}`, bytes }));
    if (subsetNames === null) fonts.push({ path: 'assets/full', bytes: readFileSync(sourceFontPath(root)) });
    else if (subsetNames) fonts.push({ path: 'assets/subset', bytes: await subsetIconFont(root, iconCodepoints(root, subsetNames)) });
    // The check is always asked for all three used icons, whatever the subset holds. A subset of
    // `arrow_back` and `movie` therefore has to be reported as missing `share`.
    const result = checkAndroidIconFont(fonts, icons(used));
    expect(result).toMatchObject({ platform: 'android', ok });
    expect(result.detail).toMatch(detail);
  });

  it('fails an export that carries no font', () => {
    // An empty list has its own message, distinct from the one for fonts that are present but lack
    // icons.
    expect(checkAndroidIconFont([], icons(used))).toMatchObject({ ok: false, detail: 'the export carries no font' });
  });
});

describe('parseXml and parsePlist', () => {
  it('reads elements, attributes in either quotes, entities, comments and self-closing tags', () => {
    // Covers a declaration and a comment ahead of the root, both quote styles, and named as well
    // as numeric entities: `&#38;` is character 38, the ampersand. The self-closing `<b/>` has to
    // come out as a child with empty text.
    const root = parseXml(`<?xml version="1.0"?>
<!-- generated -->
<a x="1 &amp; 2" y='&lt;b&gt;'><b/><c>fish &#38; chips</c></a>`);
    expect(root).toMatchObject({ name: 'a', attributes: { x: '1 & 2', y: '<b>' } });
    expect(root.children.map((child) => [child.name, child.text])).toEqual([
      ['b', ''],
      ['c', 'fish & chips'],
    ]);
  });

  it.each([
    ['a wrong closing tag', '<a><b></a></b>'],
    ['an unclosed element', '<a><b></b>'],
    ['an attribute without quotes', '<a x=1></a>'],
    ['two roots', '<a/><b/>'],
  ])('refuses %s', (_, source) => {
    // The call sits inside a function so that `toThrow` can catch the error; called directly, it
    // would end the test before the matcher ran.
    expect(() => parseXml(source)).toThrow(/Malformed XML/);
  });

  it('reads an Info.plist into plain values, in key order', () => {
    // Plist types map to plain ones: `dict` to an object, `array` to an array, `true` to a boolean
    // and `integer` to a number. `toMatchObject` ignores the keys that are not listed here.
    const plist = parsePlist(infoPlist) as Record<string, unknown>;
    expect(plist).toMatchObject({
      CFBundleDisplayName: 'BrightMoth',
      CFBundleURLTypes: [{ CFBundleURLSchemes: ['brightmoth', 'com.brightmoth.mobile'] }],
      LSRequiresIPhoneOS: true,
      RCTRootViewBackgroundColor: 4278980116,
      UIUserInterfaceStyle: 'Dark',
    });
  });
});

describe('expectedFromConfig', () => {
  it('takes the platform overrides over the shared fields and applies prebuild defaults', () => {
    // Each platform overrides a different field, so both directions are tested: iOS takes its own
    // `automatic` while Android falls back to the shared `dark`, and Android takes `#123` while
    // iOS falls back to `#0C0E14`. An undefined orientation becomes `default`, and a list of
    // schemes is kept whole.
    expect(
      expectedFromConfig({
        ...config,
        scheme: ['brightmoth', 'moth'],
        orientation: undefined,
        ios: { ...config.ios, userInterfaceStyle: 'automatic' },
        android: { ...config.android, backgroundColor: '#123' },
      }),
    ).toMatchObject({
      schemes: ['brightmoth', 'moth'],
      orientation: 'default',
      iosInterfaceStyle: 'automatic',
      androidInterfaceStyle: 'dark',
      iosBackgroundColor: '#0C0E14',
      androidBackgroundColor: '#123',
    });
    // With no style anywhere the platforms differ: iOS is expected to be `light`, while Android
    // has no expected value.
    expect(expectedFromConfig({ name: 'X', ios: { bundleIdentifier: 'a.b' }, android: { package: 'a.b' } })).toMatchObject({
      iosInterfaceStyle: 'light',
      androidInterfaceStyle: undefined,
    });
  });

  it('names the identities the config lacks', () => {
    // One error names both gaps, whether the platform section is empty, as for `ios`, or absent,
    // as for `android`.
    expect(() => expectedFromConfig({ name: 'X', ios: {} })).toThrow(
      'The app config names no ios.bundleIdentifier and no android.package.',
    );
  });
});

describe('checkIos', () => {
  it('passes the project prebuild writes for this app', () => {
    const checks = checkIos(ios, expected);
    expect(failures(checks)).toEqual([]);
    // Pins the names and their order. The failure table below matches on the same names, so
    // renaming a check means changing both places.
    expect(checks.map((c) => c.what)).toEqual([
      'app name',
      'bundle identifier',
      'URL scheme brightmoth',
      'portrait orientation',
      'dark interface style',
      'background colour #0C0E14',
    ]);
  });

  // Edits the plist only. A string pattern is taken literally and replaces just the first match,
  // which is why `$(PRODUCT_BUNDLE_IDENTIFIER)` needs no escaping.
  const edit = (from: string | RegExp, to: string): IosProject => ({ infoPlist: infoPlist.replace(from, to), pbxproj });
  // The identifier rows cover both places it can go wrong: one of two configurations differing,
  // none in the project file, and a literal in the plist that bypasses the variable. Upside-down
  // portrait passes in the fixture, so the landscape row swaps it for an orientation that must not
  // be allowed. In the white row 4294967295 is 0xFFFFFFFF, opaque white.
  it.each([
    ['another display name', edit('<string>BrightMoth</string>', '<string>Moth</string>'), 'app name'],
    [
      'another identifier in one configuration',
      { infoPlist, pbxproj: pbxproj.replace('"com.brightmoth.mobile"', '"example.other"') },
      'bundle identifier',
    ],
    ['no identifier in the project file', { infoPlist, pbxproj: '' }, 'bundle identifier'],
    ['a literal identifier of another app', edit('$(PRODUCT_BUNDLE_IDENTIFIER)', 'example.other'), 'bundle identifier'],
    ['no URL types', edit(/<key>CFBundleURLTypes<\/key>\s*<array>[\s\S]*?<\/array>\s*<\/dict>\s*<\/array>/, ''), 'URL scheme brightmoth'],
    [
      'landscape allowed too',
      edit('<string>UIInterfaceOrientationPortraitUpsideDown</string>', '<string>UIInterfaceOrientationLandscapeLeft</string>'),
      'portrait orientation',
    ],
    ['no orientations', edit(/<key>UISupportedInterfaceOrientations<\/key>\s*<array>[\s\S]*?<\/array>/, ''), 'portrait orientation'],
    ['the light style', edit('<string>Dark</string>', '<string>Light</string>'), 'dark interface style'],
    ['no interface style', edit(/<key>UIUserInterfaceStyle<\/key>\s*<string>Dark<\/string>/, ''), 'dark interface style'],
    ['a white root view', edit('4278980116', '4294967295'), 'background colour #0C0E14'],
  ])('fails with %s', (_, project, what) => {
    expect(failures(checkIos(project, expected))).toEqual([`ios: ${what}`]);
  });
});

describe('checkAndroid', () => {
  it('passes the project prebuild writes for this app', () => {
    // Passes although the image library asks for ACCESS_NETWORK_STATE, because the app manifest
    // removes that permission for libraries too.
    const checks = checkAndroid(android, expected);
    expect(failures(checks)).toEqual([]);
    expect(checks.map((c) => c.what)).toEqual([
      'app name',
      'package',
      'URL scheme brightmoth',
      'portrait orientation',
      'dark interface style',
      'background colour #0C0E14',
      'permissions exactly android.permission.INTERNET',
    ]);
  });

  // Copies the fixture with one file changed; the other files are shared with `android`, so they
  // stay valid and only the edited part can fail.
  const edit = (file: 'manifest' | 'strings' | 'colors' | 'buildGradle', from: string | RegExp, to: string): AndroidProject => ({
    ...android,
    [file]: android[file].replace(from, to),
  });
  // Some edits aim at one of several similar lines. The BROWSABLE pattern matches only where the
  // app's own scheme follows, so the category under `queries` stays, and `$1` puts the scheme line
  // back. Turning LAUNCHER into INFO fails the orientation check although the attribute is still
  // there, since the check needs a launcher activity to read it from. A colour given by reference
  // fails as well; only a literal value is accepted.
  it.each([
    ['another label', edit('manifest', 'android:label="@string/app_name"', 'android:label="Moth"'), 'app name'],
    ['a label string that is missing', edit('strings', /<string name="app_name">.*<\/string>/, ''), 'app name'],
    ['another application id', edit('buildGradle', "applicationId 'com.brightmoth.mobile'", "applicationId 'example.other'"), 'package'],
    ['the scheme only in the queries', edit('manifest', '<data android:scheme="brightmoth"/>', ''), 'URL scheme brightmoth'],
    [
      'a filter that is not browsable',
      edit('manifest', /<category android:name="android.intent.category.BROWSABLE"\/>(\s*<data android:scheme="brightmoth")/, '$1'),
      'URL scheme brightmoth',
    ],
    ['no fixed orientation', edit('manifest', ' android:screenOrientation="portrait"', ''), 'portrait orientation'],
    ['no launcher activity', edit('manifest', 'android.intent.category.LAUNCHER', 'android.intent.category.INFO'), 'portrait orientation'],
    [
      'no system UI style (expo-system-ui missing)',
      edit('strings', /<string name="expo_system_ui[^]*?<\/string>/, ''),
      'dark interface style',
    ],
    ['a white background', edit('colors', '>#0C0E14<', '>#FFFFFF<'), 'background colour #0C0E14'],
    ['a background given by reference', edit('colors', '>#0C0E14<', '>@color/black<'), 'background colour #0C0E14'],
  ])('fails with %s', (_, project, what) => {
    expect(failures(checkAndroid(project, expected))).toEqual([`android: ${what}`]);
  });

  it('compares background colours whatever their case or short form', () => {
    expect(failures(checkAndroid({ ...android, colors: android.colors.replace('#0C0E14', '#0c0e14') }, expected))).toEqual([]);
    // The short form doubles each digit, so `#FFF` equals `#ffffff` once case is ignored. The
    // expected colour is changed together with the file, or the two would differ for real.
    expect(failures(checkAndroid(edit('colors', '#0C0E14', '#FFF'), { ...expected, androidBackgroundColor: '#ffffff' }))).toEqual([]);
  });
});

describe('the Android permissions', () => {
  // Finds the check by prefix because the rest of its name lists the expected permissions. The `!`
  // holds as long as `checkAndroid` returns a check whose name starts with that word.
  const permissionCheck = (project: AndroidProject) => checkAndroid(project, expected).find((c) => c.what.startsWith('permissions'))!;

  it('treats an app entry marked tools:node="remove" as removed, in the app and in every library', () => {
    // INTERNET is listed once per source, not merged, so that a failure can say who asks for it.
    // ACCESS_NETWORK_STATE is missing from `asked` even though the library requests it, because
    // the app's removal applies across manifests.
    expect(androidPermissions(manifest, [imageLibrary])).toEqual({
      asked: [
        { name: 'android.permission.INTERNET', element: 'uses-permission', from: 'the app manifest' },
        { name: 'android.permission.INTERNET', element: 'uses-permission', from: 'expo-image' },
      ],
      removed: ['android.permission.ACCESS_NETWORK_STATE', 'android.permission.VIBRATE'],
    });
  });

  // The last row shows that a removal covers only its own element: VIBRATE is blocked as
  // `uses-permission`, but a library asking through `uses-permission-sdk-23` still gets it. The
  // element is then named in the message, unlike for the ordinary one.
  it.each([
    [
      'a library permission that is not blocked',
      { ...android, manifest: manifest.replace(/<uses-permission android:name="android.permission.ACCESS_NETWORK_STATE"[^>]*>/, '') },
      'android.permission.ACCESS_NETWORK_STATE (expo-image)',
    ],
    [
      "a template permission asked for in the app's own manifest",
      { ...android, manifest: manifest.replace('VIBRATE" tools:node="remove"', 'VIBRATE"') },
      'android.permission.VIBRATE (the app manifest)',
    ],
    [
      'a block that does not reach another element',
      {
        ...android,
        libraries: [
          ...android.libraries,
          { from: 'some-lib', manifest: '<manifest><uses-permission-sdk-23 android:name="android.permission.VIBRATE"/></manifest>' },
        ],
      },
      'android.permission.VIBRATE (some-lib, uses-permission-sdk-23)',
    ],
  ])('fail with %s, naming where it comes from', (_, project, named) => {
    const result = permissionCheck(project);
    expect(result.ok).toBe(false);
    expect(result.detail).toContain(`asks for ${named}`);
  });

  it('fail when the app does not ask for the network', () => {
    // The libraries are emptied too, because the image library also asks for INTERNET and would
    // satisfy the check on its own.
    const project = {
      ...android,
      manifest: manifest.replace('<uses-permission android:name="android.permission.INTERNET"/>', ''),
      libraries: [],
    };
    const result = permissionCheck(project);
    expect(result.ok).toBe(false);
    expect(result.detail).toContain('lacks android.permission.INTERNET');
  });
});

describe('the store checks', () => {
  const link = (host: string, pathPrefix: string) => ({ scheme: 'https', host, pathPrefix });
  // Plugins come as a bare name or as a pair of name and options, and the splash colour sits in
  // the options. The cast is needed because TypeScript would infer the pair as a plain array and
  // not as a tuple.
  const storeConfig = {
    ios: { associatedDomains: ['applinks:share.moth.test'] },
    android: {
      adaptiveIcon: { backgroundColor: '#0C0E14' },
      intentFilters: [{ autoVerify: true, data: [link('share.moth.test', '/ip/'), link('share.moth.test', '/crew/')] }],
    },
    plugins: ['expo-font', ['expo-splash-screen', { backgroundColor: '#0C0E14', image: './splash.png' }]] as StoreConfig['plugins'],
  };
  const store = storeExpectedFromConfig(storeConfig);

  it('reads what the config asks for and names what it lacks', () => {
    // The host is the associated domain without its `applinks:` prefix, and the paths come from
    // the intent filter's data entries.
    expect(store).toEqual({
      shareHost: 'share.moth.test',
      linkPaths: ['/ip/', '/crew/'],
      splashBackgroundColor: '#0C0E14',
      iconBackgroundColor: '#0C0E14',
    });
    // A bare `expo-splash-screen` has no options and so counts as lacking its colour. All four
    // gaps are joined in one message, so a single run shows everything to add.
    expect(() => storeExpectedFromConfig({ plugins: ['expo-splash-screen'] })).toThrow(
      'The app config lacks an applinks: entry in ios.associatedDomains; a verified https intent filter on that host for /ip/ and /crew/; the expo-splash-screen plugin with a backgroundColor; android.adaptiveIcon.backgroundColor.',
    );
  });

  it.each([
    ['links on another host than iOS declares', [link('moth.test', '/ip/'), link('moth.test', '/crew/')]],
    ['no crew links', [link('share.moth.test', '/ip/')]],
  ])('refuses a config with %s', (_, data) => {
    // Shadows the outer `android` fixture inside this test. Spreading the valid section keeps the
    // adaptive icon, which leaves the intent filter as the only thing that can be refused.
    const android = { ...storeConfig.android, intentFilters: [{ autoVerify: true, data }] };
    expect(() => storeExpectedFromConfig({ ...storeConfig, android })).toThrow(/verified https intent filter/);
  });

  // Fills all four bytes of every pixel with one value, so two bitmaps of equal size are either
  // identical or different everywhere.
  const bitmap = (size: number, value: number): Bitmap => ({
    width: size,
    height: size,
    data: new Uint8Array(size * size * 4).fill(value),
  });
  // Serves as both the source icon and the generated one, so the passing case compares equal
  // pixels; the template row uses a fill of 200 instead of 12.
  const icon = bitmap(1024, 12);
  // Trimmed from what prebuild writes for this app.
  const iosStore: IosStoreProject = {
    infoPlist: infoPlist.replace(
      '<key>LSRequiresIPhoneOS</key>',
      '<key>ITSAppUsesNonExemptEncryption</key>\n    <false/>\n    <key>LSRequiresIPhoneOS</key>',
    ),
    entitlements: `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0">
  <dict>
    <key>aps-environment</key>
    <string>development</string>
    <key>com.apple.developer.associated-domains</key>
    <array>
      <string>applinks:share.moth.test</string>
    </array>
  </dict>
</plist>`,
    appIconContents: JSON.stringify({
      images: [{ filename: 'App-Icon-1024x1024@1x.png', idiom: 'universal', platform: 'ios', size: '1024x1024' }],
    }),
    appIconImages: { 'App-Icon-1024x1024@1x.png': icon },
    sourceIcon: icon,
    splashColorset: JSON.stringify({
      colors: [
        { color: { components: { alpha: '1.000', blue: '0.0784313725490196', green: '0.0549019607843137', red: '0.0470588235294118' } } },
      ],
    }),
  };

  it('pass the iOS project prebuild writes for this app', () => {
    // The launch colour is stored as fractions of 255: red 0.0470588 × 255 = 12 (0C), green
    // 0.0549020 × 255 = 14 (0E) and blue 0.0784314 × 255 = 20 (14), which gives #0C0E14.
    const checks = checkIosStore(iosStore, store);
    expect(failures(checks)).toEqual([]);
    expect(checks.map((c) => c.what)).toEqual([
      'associated domain applinks:share.moth.test',
      'standard encryption only',
      'app icon 1024×1024 from the app',
      'launch screen colour #0C0E14',
    ]);
  });

  // The row without an encryption declaration passes the base plist, which never had the key;
  // `<false/>` occurs once in the store version, so the next row flips exactly that value. The
  // white launch screen pattern matches the three components that start with `0.0` and leaves
  // alpha at `1.000`.
  it.each([
    ['no entitlements', { ...iosStore, entitlements: undefined }, 'associated domain applinks:share.moth.test'],
    [
      'another domain',
      { ...iosStore, entitlements: iosStore.entitlements!.replace('share.moth.test', 'moth.test') },
      'associated domain applinks:share.moth.test',
    ],
    ['no encryption declaration', { ...iosStore, infoPlist }, 'standard encryption only'],
    ['non-exempt encryption', { ...iosStore, infoPlist: iosStore.infoPlist.replace('<false/>', '<true/>') }, 'standard encryption only'],
    [
      "the template's icon",
      { ...iosStore, appIconImages: { 'App-Icon-1024x1024@1x.png': bitmap(1024, 200) } },
      'app icon 1024×1024 from the app',
    ],
    ['a missing icon file', { ...iosStore, appIconImages: {} }, 'app icon 1024×1024 from the app'],
    ['no 1024 entry', { ...iosStore, appIconContents: '{"images":[]}' }, 'app icon 1024×1024 from the app'],
    [
      'a white launch screen',
      { ...iosStore, splashColorset: iosStore.splashColorset!.replace(/"0\.0[0-9]+"/g, '"1.000"') },
      'launch screen colour #0C0E14',
    ],
    ['no launch screen colour', { ...iosStore, splashColorset: undefined }, 'launch screen colour #0C0E14'],
  ])('fail with %s', (_, project, what) => {
    expect(failures(checkIosStore(project, store))).toEqual([`ios: ${what}`]);
  });

  const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
  // Extends the base manifest with a backup setting and a second link filter inside the same
  // activity, so the custom scheme filter stays ahead of the verified one. Five densities with
  // three images each give 15 resource paths.
  const androidStore: AndroidStoreProject = {
    manifest: manifest.replace('android:theme="@style/AppTheme"', 'android:allowBackup="false" android:theme="@style/AppTheme"').replace(
      '</activity>',
      `  <intent-filter android:autoVerify="true" data-generated="true">
        <action android:name="android.intent.action.VIEW"/>
        <data android:scheme="https" android:host="share.moth.test" android:pathPrefix="/ip/"/>
        <data android:scheme="https" android:host="share.moth.test" android:pathPrefix="/crew/"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <category android:name="android.intent.category.DEFAULT"/>
      </intent-filter>
    </activity>`,
    ),
    colors: `<resources>
  <color name="splashscreen_background">#0C0E14</color>
  <color name="iconBackground">#0C0E14</color>
  <color name="activityBackground">#0C0E14</color>
</resources>`,
    adaptiveIcon: `<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@color/iconBackground"/>
    <foreground android:drawable="@mipmap/ic_launcher_foreground"/>
    <monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>
</adaptive-icon>`,
    resources: densities.flatMap((d) => [
      `mipmap-${d}/ic_launcher.webp`,
      `mipmap-${d}/ic_launcher_foreground.webp`,
      `mipmap-${d}/ic_launcher_monochrome.webp`,
    ]),
  };

  it('pass the Android project prebuild writes for this app', () => {
    const checks = checkAndroidStore(androidStore, store);
    expect(failures(checks)).toEqual([]);
    expect(checks.map((c) => c.what)).toEqual([
      'no backup of app data',
      'verified app links https://share.moth.test /ip/, /crew/',
      'adaptive icon (foreground, monochrome, background #0C0E14)',
      'launch screen colour #0C0E14',
    ]);
  });

  // The `!` is needed because `adaptiveIcon` may be undefined in the type; the fixture sets all
  // three files that can be edited here.
  const edit = (file: 'manifest' | 'colors' | 'adaptiveIcon', from: string | RegExp, to: string): AndroidStoreProject => ({
    ...androidStore,
    [file]: androidStore[file]!.replace(from, to),
  });
  const links = 'verified app links https://share.moth.test /ip/, /crew/';
  const adaptive = 'adaptive icon (foreground, monochrome, background #0C0E14)';
  // The patterns have to miss look-alikes. The http row requires a host starting with `share`
  // right after the scheme, so the `https` entry under `queries` is untouched. The category row
  // starts at `autoVerify`, which skips the DEFAULT category of the earlier custom scheme filter.
  // The colour rows include the element name because #0C0E14 occurs three times in that file.
  // Removing one of the 15 images is enough to fail the adaptive icon.
  it.each([
    ['backups allowed', edit('manifest', 'android:allowBackup="false"', 'android:allowBackup="true"'), 'no backup of app data'],
    ['backups left to the default', edit('manifest', 'android:allowBackup="false" ', ''), 'no backup of app data'],
    ['links that are not verified', edit('manifest', ' android:autoVerify="true"', ''), links],
    [
      'links over http',
      edit('manifest', /android:scheme="https" android:host="share/g, 'android:scheme="http" android:host="share'),
      links,
    ],
    ['another host', edit('manifest', /share\.moth\.test/g, 'moth.test'), links],
    ['no crew links', edit('manifest', /<data [^>]*pathPrefix="\/crew\/"\/>/, ''), links],
    [
      'a filter without the default category',
      edit('manifest', /(autoVerify[^]*?)<category android:name="android.intent.category.DEFAULT"\/>/, '$1'),
      links,
    ],
    ['no adaptive icon', { ...androidStore, adaptiveIcon: undefined }, adaptive],
    ['no monochrome layer', edit('adaptiveIcon', /<monochrome[^>]*>/, ''), adaptive],
    [
      'a density without the foreground',
      { ...androidStore, resources: androidStore.resources.filter((path) => path !== 'mipmap-hdpi/ic_launcher_foreground.webp') },
      adaptive,
    ],
    ['a white icon background', edit('colors', '<color name="iconBackground">#0C0E14', '<color name="iconBackground">#FFFFFF'), adaptive],
    [
      'a white launch screen',
      edit('colors', '<color name="splashscreen_background">#0C0E14', '<color name="splashscreen_background">#ffffff'),
      'launch screen colour #0C0E14',
    ],
  ])('fail with %s', (_, project, what) => {
    // Matching the whole list keeps the checks independent: a white icon background, for example,
    // must not also fail the launch screen colour.
    expect(failures(checkAndroidStore(project, store))).toEqual([`android: ${what}`]);
  });
});
