// What the phone builds must declare, checked against the app config: the exported bundles and
// the native projects `expo prebuild` generates. Pure functions over file contents, so that the
// checks themselves can be tested without running an export or a prebuild.
import { glyphIndex, readFont, type Font } from './bench-icons';

/** The first bytes of every Hermes bytecode file. */
export const HERMES_MAGIC = Uint8Array.of(0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f);

/** The only Android permissions the app asks for: it needs the network and nothing else. */
export const ANDROID_PERMISSIONS = ['android.permission.INTERNET'];

export type Platform = 'android' | 'ios';

/**
 * One outcome of one check. `what` names the requirement and `detail` tells what was found, on a
 * pass as well as on a failure, so that a log line explains itself without the project files at
 * hand.
 */
export type Check = { platform: Platform; what: string; ok: boolean; detail: string };

function check(platform: Platform, what: string, ok: boolean, detail: string): Check {
  return { platform, what, ok, detail };
}

// ---- Bundles ----------------------------------------------------------------------------------

export function isHermesBytecode(head: Uint8Array): boolean {
  // A head shorter than the magic number is not bytecode, so a truncated or empty file gives false
  // rather than an error.
  return head.length >= HERMES_MAGIC.length && HERMES_MAGIC.every((byte, i) => head[i] === byte);
}

/**
 * `head` needs only the first bytes of the file, but at least as many as HERMES_MAGIC holds, or a
 * proper bundle is reported as wrong.
 */
export type BundleFile = { name: string; size: number; head: Uint8Array };

/** Every JavaScript bundle the export wrote for a phone must be compiled to Hermes bytecode. */
export function checkBundles(platform: Platform, files: BundleFile[]): Check {
  // The pattern is anchored at the end of the name, so a source map such as `index.hbc.map` is not
  // taken for a bundle.
  const bundles = files.filter((file) => /\.(hbc|js)$/.test(file.name));
  // An export without any bundle has to fail here, because the search for wrong files below finds
  // nothing in an empty list and would let it pass.
  if (bundles.length === 0) return check(platform, 'Hermes bundle', false, 'the export wrote no bundle');
  // Both the extension and the content must agree: a `.js` file is wrong whatever it holds, and a
  // `.hbc` file is wrong when its first bytes are not the magic number.
  const wrong = bundles.filter((file) => !file.name.endsWith('.hbc') || !isHermesBytecode(file.head));
  if (wrong.length > 0) {
    return check(platform, 'Hermes bundle', false, `not Hermes bytecode: ${wrong.map((file) => file.name).join(', ')}`);
  }
  const sizes = bundles.map((file) => `${file.name} (${file.size} bytes)`).join(', ');
  return check(platform, 'Hermes bundle', true, sizes);
}

// ---- The Android icon font ---------------------------------------------------------------------

/** More than a subset of the symbol font for the app's icons weighs: the whole font is about 1 MB. */
export const MAX_FONT_BYTES = 64 * 1024;

/**
 * `path` serves only to name the font in the messages; the size and the glyphs are read from
 * `bytes`.
 */
export type FontAsset = { path: string; bytes: Uint8Array };
export type IconCodepoint = { name: string; codepoint: number };

/**
 * The Android export ships the symbol font as a subset: no font asset over the limit, and one that
 * holds a glyph for every icon the app names (expo-symbols draws them by codepoint).
 */
export function checkAndroidIconFont(fonts: FontAsset[], icons: IconCodepoint[], maxBytes = MAX_FONT_BYTES): Check {
  const what = 'icon font subset';
  if (fonts.length === 0) return check('android', what, false, 'the export carries no font');
  // The limit itself is allowed: with the default, 65536 bytes pass and 65537 fail. One heavy font
  // fails the whole check, even when another font in the list is a proper subset.
  const heavy = fonts.filter((font) => font.bytes.length > maxBytes);
  if (heavy.length > 0) {
    const list = heavy.map((font) => `${font.path} (${font.bytes.length} bytes)`).join(', ');
    return check('android', what, false, `over ${maxBytes} bytes: ${list}`);
  }
  // Names the icons a font cannot draw. Glyph 0 is the font format's "missing glyph", so index 0
  // means that the codepoint is not mapped. A font that cannot be parsed counts as lacking every
  // icon, which turns bad font data into a failed check instead of an exception.
  const missing = (font: FontAsset) => {
    try {
      const parsed: Font = readFont(font.bytes);
      return icons.filter((icon) => glyphIndex(parsed, icon.codepoint) === 0).map((icon) => icon.name);
    } catch {
      return icons.map((icon) => icon.name);
    }
  };
  // A single font must draw all the icons; two fonts that cover them only together do not pass.
  const gaps = fonts.map((font) => ({ font, missing: missing(font) }));
  const holder = gaps.find((gap) => gap.missing.length === 0);
  if (!holder) {
    // With no complete font, the message is about the one that comes closest. If two fonts lack 12
    // and 2 icons, the 2 are listed; on a tie the earlier font stays. The reduce needs no start
    // value because an empty font list has already returned.
    const fewest = gaps.reduce((best, gap) => (gap.missing.length < best.missing.length ? gap : best));
    return check('android', what, false, `no font draws ${fewest.missing.join(', ')}`);
  }
  return check('android', what, true, `${holder.font.path} (${holder.font.bytes.length} bytes) draws all ${icons.length} icons`);
}

// ---- XML and property lists --------------------------------------------------------------------

export type XmlElement = { name: string; attributes: Record<string, string>; children: XmlElement[]; text: string };

/**
 * The five entities XML predefines. Other names have no entry here, and `decode` leaves them in
 * the text as written.
 */
const ENTITIES: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };

/**
 * Resolves character references in one pass, so the result is not decoded again: `&amp;lt;`
 * becomes `&lt;` and not `<`. `&#x41;` and `&#65;` both give `A`. A number beyond the Unicode
 * range makes `String.fromCodePoint` throw.
 */
function decode(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, entity: string) => {
    if (entity[0] === '#') {
      const code = entity[1] === 'x' || entity[1] === 'X' ? parseInt(entity.slice(2), 16) : parseInt(entity.slice(1), 10);
      return String.fromCodePoint(code);
    }
    return ENTITIES[entity] ?? whole;
  });
}

/**
 * Splits the source into tokens; the alternatives are tried in order, with the lone `<` last so
 * that it matches only where nothing else does. The capture groups are numbered across the joined
 * pattern: CDATA, closing name, opening name, attributes, self-closing slash, text, stray.
 * `parseXml` destructures them by position, so another capturing group here must be added there
 * too. Comments and declarations capture nothing.
 */
const TOKEN = new RegExp(
  [
    /<!\[CDATA\[([\s\S]*?)\]\]>/.source,
    /<!--[\s\S]*?-->|<\?[\s\S]*?\?>|<!DOCTYPE[^>]*>/.source, // comments and declarations
    /<\/([^\s>]+)\s*>/.source, // closing tag
    /<([^\s/>!?]+)((?:\s+[^\s=/>]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)>/.source, // opening tag
    /([^<]+)/.source, // text
    /(<)/.source, // anything else is not XML
  ].join('|'),
  'g',
);
/**
 * The value lands in the second group when it stands in double quotes and in the third when in
 * single quotes; the other one stays undefined.
 */
const ATTRIBUTE = /([^\s=]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g;

/** Reads the XML the native projects are written in (manifests, resources, property lists). */
export function parseXml(source: string): XmlElement {
  // A nameless holder above the document's real root. It gives top-level tokens a parent, so
  // whitespace around the root element needs no special case, and it lets the end of the function
  // count the root elements.
  const root: XmlElement = { name: '', attributes: {}, children: [], text: '' };
  // The stack of elements not yet closed, innermost last. The holder stays at the bottom, so a
  // length of 1 means that no element is open.
  const open: XmlElement[] = [root];
  // `matchAll` works on a copy of the regular expression, so the shared global TOKEN carries no
  // position from one document to the next.
  for (const match of source.matchAll(TOKEN)) {
    const [, cdata, closing, opening, attributeText, selfClosing, text, stray] = match;
    const parent = open[open.length - 1];
    // A `<` that starts no known token, such as a tag with an unquoted attribute value, stops the
    // parse instead of being skipped.
    if (stray !== undefined) throw new Error(`Malformed XML at offset ${match.index}.`);
    // CDATA is taken literally while ordinary text is decoded. The tests compare with undefined
    // because an empty CDATA section captures an empty string and is still a match. Text is
    // appended, so pieces split by a comment or a child element end up in one string, whitespace
    // included.
    if (cdata !== undefined) parent.text += cdata;
    else if (text !== undefined) parent.text += decode(text);
    else if (opening !== undefined) {
      const attributes: Record<string, string> = {};
      for (const [, name, double, single] of (attributeText ?? '').matchAll(ATTRIBUTE)) {
        attributes[name] = decode(double ?? single);
      }
      const element: XmlElement = { name: opening, attributes, children: [], text: '' };
      // The element joins its parent before its own content is read; the children are filled in
      // later through the same object. A self-closing element is not pushed, as no closing tag
      // will come to pop it.
      parent.children.push(element);
      if (!selfClosing) open.push(element);
    } else if (closing !== undefined) {
      // A closing tag must fit the innermost open element. In `<a><b></a>` the parent is `b` when
      // `</a>` arrives, so this throws. The length test catches a closing tag that comes while
      // nothing is open.
      if (open.length === 1 || parent.name !== closing) {
        throw new Error(`Malformed XML: </${closing}> closes <${parent.name || 'nothing'}>.`);
      }
      open.pop();
    }
  }
  // Input that was cut off leaves elements on the stack. Without this test a truncated manifest
  // would parse as if it were complete.
  if (open.length > 1) throw new Error(`Malformed XML: <${open[open.length - 1].name}> is never closed.`);
  if (root.children.length !== 1) throw new Error('Malformed XML: a document has exactly one root element.');
  return root.children[0];
}

export type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

/**
 * Turns one element into a plain value, calling itself for dicts and arrays. An element it does
 * not know throws, so that a misread file does not look like a missing setting.
 */
function plistValue(element: XmlElement): PlistValue {
  switch (element.name) {
    case 'dict': {
      const dict: { [key: string]: PlistValue } = {};
      // A dict is a flat list in which a key and its value alternate, hence the step of two. With
      // an odd number of children the last key has no value, and a missing `key` element shows
      // that the pairs have slipped; both throw.
      for (let i = 0; i < element.children.length; i += 2) {
        const key = element.children[i];
        const value = element.children[i + 1];
        if (key.name !== 'key' || value === undefined) throw new Error('Malformed property list: a dict holds key and value pairs.');
        dict[key.text] = plistValue(value);
      }
      return dict;
    }
    case 'array':
      return element.children.map(plistValue);
    case 'integer':
    case 'real':
      // Numbers are trimmed and converted, whereas strings, dates and data below keep their text
      // exactly, surrounding whitespace included.
      return Number(element.text.trim());
    case 'true':
      return true;
    case 'false':
      return false;
    case 'string':
    case 'date':
    case 'data':
      return element.text;
    default:
      throw new Error(`Malformed property list: unknown element <${element.name}>.`);
  }
}

/** Reads an XML property list such as Info.plist. */
export function parsePlist(source: string): PlistValue {
  // The `plist` element is only a wrapper and must hold exactly one value, which is the one
  // returned. It need not be a dict, so callers that want one test for it themselves.
  const root = parseXml(source);
  if (root.name !== 'plist' || root.children.length !== 1) throw new Error('Not a property list.');
  return plistValue(root.children[0]);
}

// ---- What the app config asks for ---------------------------------------------------------------

/** The fields of the Expo config the checks read. */
export type PhoneConfig = {
  /**
   * The `ios` and `android` blocks may repeat the style and the background colour; a platform's
   * own value wins over the shared one in `expectedFromConfig`.
   */
  name: string;
  scheme?: string | string[];
  orientation?: 'default' | 'portrait' | 'landscape';
  userInterfaceStyle?: 'light' | 'dark' | 'automatic';
  backgroundColor?: string;
  ios?: { bundleIdentifier?: string; userInterfaceStyle?: 'light' | 'dark' | 'automatic'; backgroundColor?: string };
  android?: { package?: string; userInterfaceStyle?: 'light' | 'dark' | 'automatic'; backgroundColor?: string };
};

/**
 * The config after its defaults are applied. An optional field that is undefined has a meaning of
 * its own: no background colour means that no colour check is made, and no Android style means
 * that the style string must be absent.
 */
export type Expected = {
  name: string;
  iosBundleIdentifier: string;
  androidPackage: string;
  schemes: string[];
  orientation: 'default' | 'portrait' | 'landscape';
  iosInterfaceStyle: 'light' | 'dark' | 'automatic';
  androidInterfaceStyle?: 'light' | 'dark' | 'automatic';
  iosBackgroundColor?: string;
  androidBackgroundColor?: string;
};

/** What the native projects must declare, with the defaults Expo's prebuild applies. */
export function expectedFromConfig(config: PhoneConfig): Expected {
  // Both identifiers are looked at before anything is thrown, so one message can name them both.
  // The non-null assertions in the returned object rely on this test.
  const missing = [config.ios?.bundleIdentifier ? null : 'ios.bundleIdentifier', config.android?.package ? null : 'android.package'].filter(
    (field) => field !== null,
  );
  if (missing.length > 0) throw new Error(`The app config names no ${missing.join(' and no ')}.`);
  // A single scheme and a list of them both become an array, and no scheme an empty one. iOS falls
  // back to the `light` style while Android is left undefined. The colours use `||`, so an empty
  // platform colour also gives way to the shared one.
  return {
    name: config.name,
    iosBundleIdentifier: config.ios!.bundleIdentifier!,
    androidPackage: config.android!.package!,
    schemes: config.scheme === undefined ? [] : ([] as string[]).concat(config.scheme),
    orientation: config.orientation ?? 'default',
    iosInterfaceStyle: config.ios?.userInterfaceStyle ?? config.userInterfaceStyle ?? 'light',
    androidInterfaceStyle: config.android?.userInterfaceStyle ?? config.userInterfaceStyle,
    iosBackgroundColor: config.ios?.backgroundColor || config.backgroundColor || undefined,
    androidBackgroundColor: config.android?.backgroundColor || config.backgroundColor || undefined,
  };
}

/** "#RGB" or "#RRGGBB" as "#RRGGBB" in capitals. */
export function normaliseHexColor(color: string): string {
  // Anything but three or six hex digits throws, named colours and eight-digit values included.
  // Checks that pass in a value from a generated file test its form first, so that a bad value
  // there becomes a failed check.
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim());
  if (!match) throw new Error(`Unsupported colour "${color}": give it as #RGB or #RRGGBB.`);
  // The short form doubles each digit: `#1af` becomes `#11AAFF`. Comparing colours as strings
  // works only because both sides go through this one form.
  const hex = match[1].length === 3 ? [...match[1]].map((digit) => digit + digit).join('') : match[1];
  return `#${hex.toUpperCase()}`;
}

/** The opaque colour as iOS's root view reads it: an ARGB integer. */
function argb(color: string): number {
  // Puts an alpha of 255 above the 24 colour bits and keeps the result unsigned. `#102030` gives
  // 0xFF102030, which is 4279246896 in decimal, the way the property list writes it.
  return (0xff000000 + parseInt(normaliseHexColor(color).slice(1), 16)) >>> 0;
}

function argbText(value: PlistValue | undefined): string {
  // Shows the integer in a form a reader can compare with the config: 4279246896 prints as
  // `#102030 (alpha 255)`. The padding keeps leading zeros, and a value that is not a number is
  // printed as it is.
  if (typeof value !== 'number') return String(value);
  return `#${(value & 0xffffff).toString(16).padStart(6, '0').toUpperCase()} (alpha ${value >>> 24})`;
}

/**
 * `JSON.stringify` gives undefined for undefined, so a missing value needs a word of its own in
 * the messages.
 */
function shown(value: unknown): string {
  return value === undefined ? 'nothing' : JSON.stringify(value);
}

// ---- iOS ----------------------------------------------------------------------------------------

const IOS_ORIENTATIONS = {
  portrait: ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'],
  landscape: ['UIInterfaceOrientationLandscapeLeft', 'UIInterfaceOrientationLandscapeRight'],
};

export type IosProject = { infoPlist: string; pbxproj: string };

export function checkIos(project: IosProject, expected: Expected): Check[] {
  const plist = parsePlist(project.infoPlist);
  // Arrays are objects to `typeof`, hence the second test. A file of the wrong shape throws, since
  // none of the checks below would mean anything for it.
  if (typeof plist !== 'object' || Array.isArray(plist)) throw new Error('Info.plist does not hold a dict.');
  const checks: Check[] = [];

  const displayName = plist.CFBundleDisplayName;
  checks.push(check('ios', 'app name', displayName === expected.name, `CFBundleDisplayName ${shown(displayName)}`));

  // Info.plist names the build setting; the project file holds its value for every configuration.
  const identifier = plist.CFBundleIdentifier;
  // Equal values collapse, so a setting repeated for several configurations counts once, while two
  // different values leave two identifiers and fail. If the setting occurs nowhere the list is
  // empty, and that fails as well. An identifier written directly into Info.plist is compared
  // without looking at the project file.
  const settings = [...project.pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]);
  const fromSettings = identifier === '$(PRODUCT_BUNDLE_IDENTIFIER)';
  const identifiers = fromSettings ? [...new Set(settings)] : [identifier];
  const settingsText = settings.length > 0 ? identifiers.map(shown).join(', ') : 'nowhere';
  checks.push(
    check(
      'ios',
      'bundle identifier',
      identifiers.length === 1 && identifiers[0] === expected.iosBundleIdentifier,
      `CFBundleIdentifier ${shown(identifier)}${fromSettings ? `, PRODUCT_BUNDLE_IDENTIFIER ${settingsText}` : ''}`,
    ),
  );

  // Entries of an unexpected shape add no schemes instead of throwing. The schemes of all URL
  // types are pooled, as it does not matter which entry declares one.
  const urlTypes = Array.isArray(plist.CFBundleURLTypes) ? plist.CFBundleURLTypes : [];
  const schemes = urlTypes.flatMap((type) =>
    typeof type === 'object' && !Array.isArray(type) && Array.isArray(type.CFBundleURLSchemes) ? type.CFBundleURLSchemes : [],
  );
  // Each wanted scheme gets its own result. Further schemes in Info.plist do not fail, and a
  // config without schemes adds no check.
  for (const scheme of expected.schemes) {
    checks.push(check('ios', `URL scheme ${scheme}`, schemes.includes(scheme), `CFBundleURLTypes schemes ${shown(schemes)}`));
  }

  const orientations = Array.isArray(plist.UISupportedInterfaceOrientations) ? plist.UISupportedInterfaceOrientations : [];
  const allowed =
    expected.orientation === 'default'
      ? [...IOS_ORIENTATIONS.portrait, ...IOS_ORIENTATIONS.landscape]
      : IOS_ORIENTATIONS[expected.orientation];
  // For `portrait` or `landscape` the declared list may be a part of the allowed pair but hold
  // nothing else: portrait alone passes, portrait with landscape left does not. For `default` all
  // four must be there. An empty list is refused explicitly because `every` is true for it.
  const orientationOk =
    orientations.length > 0 &&
    orientations.every((o) => typeof o === 'string' && allowed.includes(o)) &&
    (expected.orientation !== 'default' || allowed.every((o) => orientations.includes(o)));
  checks.push(
    check('ios', `${expected.orientation} orientation`, orientationOk, `UISupportedInterfaceOrientations ${shown(orientations)}`),
  );

  const style = plist.UIUserInterfaceStyle;
  // The config writes the style in lower case and Info.plist with a capital: `automatic` becomes
  // `Automatic`.
  const wantedStyle = expected.iosInterfaceStyle[0].toUpperCase() + expected.iosInterfaceStyle.slice(1);
  checks.push(check('ios', `${expected.iosInterfaceStyle} interface style`, style === wantedStyle, `UIUserInterfaceStyle ${shown(style)}`));

  if (expected.iosBackgroundColor) {
    const colour = plist.RCTRootViewBackgroundColor;
    checks.push(
      check(
        'ios',
        `background colour ${normaliseHexColor(expected.iosBackgroundColor)}`,
        colour === argb(expected.iosBackgroundColor),
        `RCTRootViewBackgroundColor ${argbText(colour)}`,
      ),
    );
  }
  return checks;
}

// ---- Android ------------------------------------------------------------------------------------

export type AndroidProject = {
  /**
   * These fields hold the contents of the files, not their paths.
   */
  manifest: string;
  strings: string;
  colors: string;
  buildGradle: string;
  /** The main manifests of the native libraries the build links, merged into the app's. */
  libraries: { from: string; manifest: string }[];
};

/**
 * `element` is kept beside the name because an app entry removes only entries of the same element,
 * and `from` lets a failed check name the manifest that brought the permission in.
 */
export type AskedPermission = { name: string; element: string; from: string };

const PERMISSION_ELEMENTS = ['uses-permission', 'uses-permission-sdk-23'];

/**
 * The permissions of the merged release manifest, as far as the app's manifest and the libraries'
 * show them. An app entry marked tools:node="remove" (what android.blockedPermissions writes) asks
 * for nothing and drops the same entry from every library's manifest.
 */
export function androidPermissions(
  manifest: string,
  libraries: AndroidProject['libraries'],
): {
  asked: AskedPermission[];
  removed: string[];
} {
  const entries = (xml: string, from: string) =>
    parseXml(xml)
      .children.filter((element) => PERMISSION_ELEMENTS.includes(element.name))
      .map((element) => ({
        name: element.attributes['android:name'],
        element: element.name,
        from,
        remove: element.attributes['tools:node'] === 'remove',
      }));
  // The app's entries are read apart from the libraries' because only its removals reach into
  // other manifests. A removal in a library's manifest just leaves that entry itself out.
  const app = entries(manifest, 'the app manifest');
  // The key joins element and name. If the app removes `uses-permission` for the camera and a
  // library asks for it through `uses-permission-sdk-23`, the keys differ and the permission still
  // counts as asked for.
  const removed = new Set(app.filter((entry) => entry.remove).map((entry) => `${entry.element} ${entry.name}`));
  const asked = [...app, ...libraries.flatMap((library) => entries(library.manifest, library.from))].filter(
    (entry) => !entry.remove && !removed.has(`${entry.element} ${entry.name}`),
  );
  return {
    asked: asked.map(({ name, element, from }) => ({ name, element, from })),
    removed: app.filter((entry) => entry.remove).map((entry) => entry.name),
  };
}

/**
 * Gives the text of the first resource with this kind and name, or undefined when there is none,
 * which callers report as `nothing`. The text is not trimmed, and references inside it are not
 * followed.
 */
function resource(xml: string, kind: string, name: string): string | undefined {
  return parseXml(xml).children.find((element) => element.name === kind && element.attributes.name === name)?.text;
}

/**
 * Looks at direct children only. Attribute names are compared with their prefix as written, so
 * `android:name` matches by its spelling and not by its namespace.
 */
function hasChild(element: XmlElement, name: string, attribute: string, value: string): boolean {
  return element.children.some((child) => child.name === name && child.attributes[attribute] === value);
}

export function checkAndroid(project: AndroidProject, expected: Expected, permissions = ANDROID_PERMISSIONS): Check[] {
  const manifest = parseXml(project.manifest);
  const application = manifest.children.find((element) => element.name === 'application');
  const activities = application?.children.filter((element) => element.name === 'activity') ?? [];
  const filters = activities.flatMap((activity) => activity.children.filter((element) => element.name === 'intent-filter'));
  const checks: Check[] = [];

  const label = application?.attributes['android:label'];
  const name = label?.startsWith('@string/') ? resource(project.strings, 'string', label.slice('@string/'.length)) : label;
  checks.push(
    check('android', 'app name', name === expected.name, `android:label ${shown(label)}${label === name ? '' : ` = ${shown(name)}`}`),
  );

  // Accepts the forms with and without an equals sign and takes the first match.
  // `applicationIdSuffix` does not match, because only spaces or `=` may stand between the word
  // and the quote.
  const applicationId = /applicationId\s*=?\s*['"]([^'"]+)['"]/.exec(project.buildGradle)?.[1];
  checks.push(check('android', 'package', applicationId === expected.androidPackage, `applicationId ${shown(applicationId)}`));

  for (const scheme of expected.schemes) {
    // Action, category and scheme must sit in the same intent filter. One filter with VIEW and
    // another with the scheme would not open the link, so the three are not searched for
    // separately.
    const opens = filters.some(
      (filter) =>
        hasChild(filter, 'action', 'android:name', 'android.intent.action.VIEW') &&
        hasChild(filter, 'category', 'android:name', 'android.intent.category.BROWSABLE') &&
        hasChild(filter, 'data', 'android:scheme', scheme),
    );
    const detail = opens ? 'a browsable VIEW intent filter' : 'no browsable VIEW intent filter names it';
    checks.push(check('android', `URL scheme ${scheme}`, opens, detail));
  }

  const launcher = activities.find((activity) =>
    activity.children.some(
      (filter) =>
        filter.name === 'intent-filter' &&
        hasChild(filter, 'action', 'android:name', 'android.intent.action.MAIN') &&
        hasChild(filter, 'category', 'android:name', 'android.intent.category.LAUNCHER'),
    ),
  );
  const screenOrientation = launcher?.attributes['android:screenOrientation'];
  // Without the launcher test, a manifest that has no launcher activity would pass for `default`,
  // because the orientation read from it is undefined and undefined is accepted there.
  const orientationOk =
    launcher !== undefined &&
    (expected.orientation === 'default'
      ? [undefined, 'unspecified'].includes(screenOrientation)
      : screenOrientation === expected.orientation);
  checks.push(
    check(
      'android',
      `${expected.orientation} orientation`,
      orientationOk,
      launcher ? `launcher activity android:screenOrientation ${shown(screenOrientation)}` : 'no launcher activity',
    ),
  );

  // expo-system-ui reads this string at start and sets the night mode from it.
  const style = resource(project.strings, 'string', 'expo_system_ui_user_interface_style');
  // Both sides may be undefined: if the config sets no style, the check passes only when the
  // string is absent too, so a leftover value fails.
  checks.push(
    check(
      'android',
      `${expected.androidInterfaceStyle ?? 'default'} interface style`,
      style === expected.androidInterfaceStyle,
      `strings.xml expo_system_ui_user_interface_style ${shown(style)}`,
    ),
  );

  if (expected.androidBackgroundColor) {
    const colour = resource(project.colors, 'color', 'activityBackground');
    const wanted = normaliseHexColor(expected.androidBackgroundColor);
    // The form of the generated colour is tested before it is normalised, since
    // `normaliseHexColor` throws. An eight-digit value or a reference to another resource thus
    // gives a failed check, and the remaining checks still run.
    checks.push(
      check(
        'android',
        `background colour ${wanted}`,
        colour !== undefined && /^#[0-9a-f]{3}([0-9a-f]{3})?$/i.test(colour) && normaliseHexColor(colour) === wanted,
        `colors.xml activityBackground ${shown(colour)}`,
      ),
    );
  }

  const { asked, removed } = androidPermissions(project.manifest, project.libraries);
  // The comparison goes both ways: a permission beyond the list fails as much as one that is
  // missing. Removed permissions are mentioned in the detail but do not affect the result.
  const extra = asked.filter((permission) => !permissions.includes(permission.name));
  const lacking = permissions.filter((permission) => !asked.some((entry) => entry.name === permission));
  // Groups the entries by permission and lists each origin once, adding the element when it is not
  // the plain one: `CAMERA (the app manifest; lib-a, uses-permission-sdk-23)`.
  const sources = (list: AskedPermission[]) => {
    const byName = new Map<string, string[]>();
    for (const p of list)
      byName.set(p.name, [...(byName.get(p.name) ?? []), p.element === 'uses-permission' ? p.from : `${p.from}, ${p.element}`]);
    return [...byName].map(([name, from]) => `${name} (${[...new Set(from)].join('; ')})`).join(', ');
  };
  checks.push(
    check(
      'android',
      `permissions exactly ${permissions.join(', ')}`,
      extra.length === 0 && lacking.length === 0,
      [
        extra.length > 0
          ? `asks for ${sources(extra)}: block what the app does not need with android.blockedPermissions in app.config.ts`
          : `asks for ${[...new Set(asked.map((p) => p.name))].join(', ') || 'nothing'}`,
        lacking.length > 0 ? `lacks ${lacking.join(', ')}` : '',
        removed.length > 0 ? `blocked ${removed.join(', ')}` : '',
      ]
        .filter(Boolean)
        .join('; '),
    ),
  );
  return checks;
}

// ---- Store readiness ----------------------------------------------------------------------------

/** The routes of shared links; the share base may put a path before them. */
export const SHARED_LINK_ROUTES = ['/ip/', '/crew/'];

type IntentFilterConfig = { autoVerify?: boolean; data?: { scheme?: string; host?: string; pathPrefix?: string }[] };

/** The fields of the Expo config the store checks read. */
export type StoreConfig = {
  ios?: { associatedDomains?: string[] };
  android?: { adaptiveIcon?: { backgroundColor?: string }; intentFilters?: IntentFilterConfig[] };
  /**
   * A plugin is either a bare name or a pair of name and options; only the pair can carry the
   * splash colour looked for below.
   */
  plugins?: (string | [string, unknown?])[];
};

export type StoreExpected = { shareHost: string; linkPaths: string[]; splashBackgroundColor: string; iconBackgroundColor: string };

/** What a store build must declare beyond the app's identity; the config must name all of it. */
export function storeExpectedFromConfig(config: StoreConfig): StoreExpected {
  // The first `applinks:` entry decides the host; what follows the prefix is compared as a whole
  // with the host of the Android filters.
  const applinks = (config.ios?.associatedDomains ?? []).find((domain) => domain.startsWith('applinks:'));
  const splash = (config.plugins ?? []).find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen');
  const splashColour = Array.isArray(splash) ? (splash[1] as { backgroundColor?: string } | undefined)?.backgroundColor : undefined;
  const iconColour = config.android?.adaptiveIcon?.backgroundColor;
  const shareHost = applinks?.slice('applinks:'.length);
  // The verified filter must open every route of shared links on the host iOS declares too.
  const linkPaths = (config.android?.intentFilters ?? [])
    .filter((filter) => filter.autoVerify)
    .flatMap((filter) => filter.data ?? [])
    .filter((data) => data.scheme === 'https' && data.host === shareHost && data.pathPrefix)
    .map((data) => data.pathPrefix!);
  // A route matches at the end of a prefix, so `/app/ip/` serves `/ip/` when the share base has a
  // path. Every route needs a prefix of its own among those found.
  const routesOk = SHARED_LINK_ROUTES.every((route) => linkPaths.some((path) => path.endsWith(route)));
  const missing = [
    applinks ? null : 'an applinks: entry in ios.associatedDomains',
    routesOk ? null : `a verified https intent filter on that host for ${SHARED_LINK_ROUTES.join(' and ')}`,
    splashColour ? null : 'the expo-splash-screen plugin with a backgroundColor',
    iconColour ? null : 'android.adaptiveIcon.backgroundColor',
  ].filter((field) => field !== null);
  if (missing.length > 0) throw new Error(`The app config lacks ${missing.join('; ')}.`);
  // The assertions hold because a missing value has thrown above. `linkPaths` carries every
  // verified prefix on the host, not just those of the shared routes, and `checkAndroidStore`
  // demands all of them.
  return { shareHost: shareHost!, linkPaths, splashBackgroundColor: splashColour!, iconBackgroundColor: iconColour! };
}

export type Bitmap = { width: number; height: number; data: Uint8Array };

/** The mean difference per channel, 0 to 255; images of another size differ entirely. */
export function imageDifference(a: Bitmap, b: Bitmap): number {
  // The sizes must agree before the bytes are compared, or the loop would read past the end of the
  // shorter array and the sum would become NaN.
  if (a.width !== b.width || a.height !== b.height || a.data.length !== b.data.length) return 255;
  let sum = 0;
  for (let i = 0; i < a.data.length; i++) sum += Math.abs(a.data[i] - b.data[i]);
  return sum / a.data.length;
}

export type IosStoreProject = {
  infoPlist: string;
  /** The app's entitlements file; prebuild writes none when nothing is entitled. */
  entitlements?: string;
  /** AppIcon.appiconset/Contents.json and the images it names, decoded (undefined when missing). */
  appIconContents: string;
  /**
   * Keyed by the file name as Contents.json gives it, which is how `checkIosStore` finds the large
   * icon.
   */
  appIconImages: Record<string, Bitmap | undefined>;
  /** The app's own icon, as the config names it. */
  sourceIcon: Bitmap;
  /** SplashScreenBackground.colorset/Contents.json, when prebuild wrote one. */
  splashColorset?: string;
};

/**
 * Reads the first colour entry only and ignores its alpha. Without a file, an entry or components
 * it returns undefined, which the caller turns into a failed check.
 */
function colorsetHex(contents: string | undefined): string | undefined {
  if (contents === undefined) return undefined;
  const parsed = JSON.parse(contents) as { colors?: { color?: { components?: Record<string, string> } }[] };
  const components = parsed.colors?.[0]?.color?.components;
  if (!components) return undefined;
  const channel = (name: string) => {
    const value = components[name];
    // A component can be written as hex, as a fraction or as a whole number: `0x20`, `0.125` and
    // `32` all give `20`. The decimal point tells a fraction from a byte, so `1.000` is 255 while
    // `1` is 1. A missing channel becomes NaN and can match no colour.
    const number = value?.startsWith('0x')
      ? parseInt(value, 16)
      : Number(value) <= 1 && value.includes('.')
        ? Math.round(Number(value) * 255)
        : Number(value);
    return number.toString(16).padStart(2, '0');
  };
  return `#${channel('red')}${channel('green')}${channel('blue')}`.toUpperCase();
}

export function checkIosStore(project: IosStoreProject, expected: StoreExpected): Check[] {
  const plist = parsePlist(project.infoPlist);
  if (typeof plist !== 'object' || Array.isArray(plist)) throw new Error('Info.plist does not hold a dict.');
  const checks: Check[] = [];

  const wantedDomain = `applinks:${expected.shareHost}`;
  const entitlements = project.entitlements === undefined ? undefined : parsePlist(project.entitlements);
  // A missing entitlements file and one that is not a dict both leave this undefined, so the check
  // fails without throwing, and the detail tells a missing file apart.
  const domains =
    entitlements && typeof entitlements === 'object' && !Array.isArray(entitlements)
      ? entitlements['com.apple.developer.associated-domains']
      : undefined;
  checks.push(
    check(
      'ios',
      `associated domain ${wantedDomain}`,
      Array.isArray(domains) && domains.includes(wantedDomain),
      project.entitlements === undefined ? 'no entitlements file' : `com.apple.developer.associated-domains ${shown(domains)}`,
    ),
  );

  const encryption = plist.ITSAppUsesNonExemptEncryption;
  // Only an explicit false passes; a missing key is undefined and fails.
  checks.push(check('ios', 'standard encryption only', encryption === false, `ITSAppUsesNonExemptEncryption ${shown(encryption)}`));

  const images = (JSON.parse(project.appIconContents) as { images?: { filename?: string; size?: string }[] }).images ?? [];
  // An entry without a file name is an empty slot in the icon set, so it does not count as the
  // large image.
  const large = images.find((image) => image.size === '1024x1024' && image.filename);
  const bitmap = large ? project.appIconImages[large.filename!] : undefined;
  const difference = bitmap ? imageDifference(bitmap, project.sourceIcon) : 255;
  // The size is tested apart from the difference, which only shows that both images are equally
  // large. A mean below 2 leaves room for small changes from processing: every byte off by 1 gives
  // 1.0 and passes, a quarter of them off by 8 gives 2.0 and fails.
  checks.push(
    check(
      'ios',
      'app icon 1024×1024 from the app',
      bitmap !== undefined && bitmap.width === 1024 && bitmap.height === 1024 && difference < 2,
      !large
        ? 'AppIcon names no 1024x1024 image'
        : !bitmap
          ? `${large.filename} is missing`
          : `${large.filename} ${bitmap.width}×${bitmap.height}, differs from the app's icon by ${difference.toFixed(1)} of 255`,
    ),
  );

  const splash = colorsetHex(project.splashColorset);
  const wantedSplash = normaliseHexColor(expected.splashBackgroundColor);
  checks.push(check('ios', `launch screen colour ${wantedSplash}`, splash === wantedSplash, `SplashScreenBackground ${shown(splash)}`));
  return checks;
}

export type AndroidStoreProject = {
  manifest: string;
  colors: string;
  /** res/mipmap-anydpi-v26/ic_launcher.xml, when prebuild wrote one. */
  adaptiveIcon?: string;
  /** The files under res/, as paths such as "mipmap-xxxhdpi/ic_launcher_foreground.webp". */
  resources: string[];
};

/**
 * A mipmap layer must have a file for each of these densities, or the check names the ones that
 * lack it.
 */
const MIPMAP_DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

export function checkAndroidStore(project: AndroidStoreProject, expected: StoreExpected): Check[] {
  const paths = expected.linkPaths;
  const manifest = parseXml(project.manifest);
  const application = manifest.children.find((element) => element.name === 'application');
  const checks: Check[] = [];

  // Android allows backup when the attribute is absent, so only a written `false` passes.
  const backup = application?.attributes['android:allowBackup'];
  checks.push(check('android', 'no backup of app data', backup === 'false', `android:allowBackup ${shown(backup)}`));

  const filters = (application?.children ?? [])
    .filter((element) => element.name === 'activity')
    .flatMap((activity) => activity.children.filter((element) => element.name === 'intent-filter'));
  // One filter has to satisfy everything by itself, and for each path a single `data` element must
  // carry scheme, host and prefix together. Prefixes spread over two verified filters do not pass.
  const opensShared = (filter: XmlElement) =>
    filter.attributes['android:autoVerify'] === 'true' &&
    hasChild(filter, 'action', 'android:name', 'android.intent.action.VIEW') &&
    hasChild(filter, 'category', 'android:name', 'android.intent.category.BROWSABLE') &&
    hasChild(filter, 'category', 'android:name', 'android.intent.category.DEFAULT') &&
    paths.every((path) =>
      filter.children.some(
        (data) =>
          data.name === 'data' &&
          data.attributes['android:scheme'] === 'https' &&
          data.attributes['android:host'] === expected.shareHost &&
          data.attributes['android:pathPrefix'] === path,
      ),
    );
  // Used for the message only: it shows what the verified filters do open, whether or not one of
  // them meets all the conditions.
  const verified = filters.filter((filter) => filter.attributes['android:autoVerify'] === 'true');
  const described = verified
    .flatMap((filter) => filter.children.filter((child) => child.name === 'data'))
    .map(
      (data) => `${data.attributes['android:scheme']}://${data.attributes['android:host']}${data.attributes['android:pathPrefix'] ?? ''}`,
    );
  checks.push(
    check(
      'android',
      `verified app links https://${expected.shareHost} ${paths.join(', ')}`,
      filters.some(opensShared),
      verified.length === 0
        ? 'no intent filter with android:autoVerify="true"'
        : `autoVerify filters open ${described.join(', ') || 'nothing'}`,
    ),
  );

  const adaptive = project.adaptiveIcon === undefined ? undefined : parseXml(project.adaptiveIcon);
  const layer = (name: string) => adaptive?.children.find((child) => child.name === name)?.attributes['android:drawable'];
  const layers = { background: layer('background'), foreground: layer('foreground'), monochrome: layer('monochrome') };
  const missingFiles = (['foreground', 'monochrome'] as const).flatMap((name) => {
    const reference = layers[name];
    if (!reference?.startsWith('@mipmap/')) return [`${name} ${shown(reference)}`];
    const file = reference.slice('@mipmap/'.length);
    return MIPMAP_DENSITIES.filter((density) => !project.resources.some((path) => path.startsWith(`mipmap-${density}/${file}.`))).map(
      (density) => `mipmap-${density}/${file}`,
    );
  });
  // The background has to be a colour resource. An image or a missing layer leaves this undefined
  // and fails the check, with the reference shown in the detail.
  const backgroundColour = layers.background?.startsWith('@color/')
    ? resource(project.colors, 'color', layers.background.slice('@color/'.length))
    : undefined;
  const wantedIcon = normaliseHexColor(expected.iconBackgroundColor);
  const backgroundOk =
    backgroundColour !== undefined && /^#[0-9a-f]{6}$/i.test(backgroundColour) && normaliseHexColor(backgroundColour) === wantedIcon;
  checks.push(
    check(
      'android',
      `adaptive icon (foreground, monochrome, background ${wantedIcon})`,
      adaptive !== undefined && missingFiles.length === 0 && backgroundOk,
      adaptive === undefined
        ? 'no mipmap-anydpi-v26/ic_launcher.xml'
        : [
            missingFiles.length > 0 ? `missing ${missingFiles.join(', ')}` : 'layers in every density',
            `background ${shown(layers.background)}${backgroundColour ? ` = ${backgroundColour}` : ''}`,
          ].join('; '),
    ),
  );

  const splash = resource(project.colors, 'color', 'splashscreen_background');
  const wantedSplash = normaliseHexColor(expected.splashBackgroundColor);
  // Only the six-digit form is accepted from the generated file; any other value fails here
  // without reaching `normaliseHexColor`, which could throw.
  checks.push(
    check(
      'android',
      `launch screen colour ${wantedSplash}`,
      splash !== undefined && /^#[0-9a-f]{6}$/i.test(splash) && normaliseHexColor(splash) === wantedSplash,
      `colors.xml splashscreen_background ${shown(splash)}`,
    ),
  );
  return checks;
}

/** One line per check, for the log. */
export function formatCheck(result: Check): string {
  // `ok` is padded to the four characters of `FAIL`, so the platforms line up in the log.
  return `${result.ok ? 'ok  ' : 'FAIL'} ${result.platform}: ${result.what} (${result.detail})`;
}
