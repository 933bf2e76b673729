/*
 * Checks that the app's Android icon font is cut down without losing or altering an icon, and that
 * bundling swaps it in just where wanted. The first group scans the app's sources for icon names,
 * builds the subset from them, then reads both font files at byte level and compares outlines and
 * metrics glyph by glyph. The second group needs no built font: it feeds the resolver stubbed
 * resolutions and compares the path that comes back.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { androidIconFontResolver, ensureAndroidIconFont, iconCodepoints, sourceFontPath, usedIconNames } from './android-icon-font';
import { glyphContours, glyphIndex, readFont, type Font } from './bench-icons';

const root = join(__dirname, '..');

// The test setup installs Expo's TextDecoder, which reads UTF-8 only; the subsetter's WebAssembly
// helpers ask for UTF-16 as they load, as they may in Node.
globalThis.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder;

/**
 * Recurses into directories and flattens the results into one list of paths; test files are
 * dropped, so icon names in them do not count. A missing directory throws.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry) ? [path] : [];
  });
}

/**
 * Offsets count from the table's start and `to` is exclusive, so 4 to 10 in hhea gives six bytes:
 * ascender, descender and line gap.
 */
const tableBytes = (font: Font, tag: string, from: number, to: number) => [
  ...font.data.subarray(font.tables.get(tag)! + from, font.tables.get(tag)! + to),
];

/**
 * hmtx has four-byte records for the first `metrics` glyphs, and later glyphs share the last
 * advance. With 3 records, glyph 7 reads record 2, at byte 8.
 */
function advance(font: Font, glyph: number): number {
  const metrics = font.data.readUInt16BE(font.tables.get('hhea')! + 34);
  return font.data.readUInt16BE(font.tables.get('hmtx')! + Math.min(glyph, metrics - 1) * 4);
}

describe('the Android icon font', () => {
  // The subset holds only what the scan finds, so an icon named any other way would draw blank.
  it('finds every icon name in the code: each other android: key passes a found name on', () => {
    expect(usedIconNames(root)).toEqual(expect.arrayContaining(['arrow_back', 'movie', 'share', 'visibility_off']));
    const files = ['app', 'components', 'features', 'screens', 'shell'].flatMap((dir) => sourceFiles(join(root, dir)));
    // Captures what follows `android: ` up to a comma, semicolon, brace or line end. A quoted
    // name, the type `AndroidSymbol` and a pass-through such as `icon.android` are accepted; `on ?
    // 'a' : 'b'` is reported with its file.
    const hidden = files.flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/\bandroid: ([^,;}\n]+)/g)]
        .map((match) => match[1].trim())
        .filter((value) => !/^'[a-z0-9_]+'$/.test(value) && value !== 'AndroidSymbol' && !/^[\w.]+\.android$/.test(value))
        .map((value) => `${file}: android: ${value}`),
    );
    expect(hidden).toEqual([]);
  });

  // The closing check relies on the app not using `home`; once a screen names that icon, another
  // unused name is needed there.
  it('is a subset that draws each used icon with the outline and metrics of the whole font', async () => {
    const { path, names } = await ensureAndroidIconFont(root);
    expect(names).toEqual(usedIconNames(root));
    const full = readFont(sourceFontPath(root));
    const subset = readFont(path);
    expect(subset.data.length).toBeLessThan(full.data.length / 50);
    // What places a glyph in its line: the em, the line metrics (hhea; OS/2 typo and win) and advances.
    expect(subset.unitsPerEm).toBe(full.unitsPerEm);
    expect(tableBytes(subset, 'hhea', 4, 10)).toEqual(tableBytes(full, 'hhea', 4, 10));
    expect(tableBytes(subset, 'OS/2', 68, 78)).toEqual(tableBytes(full, 'OS/2', 68, 78));
    const codepoints: number[] = iconCodepoints(root, names);
    for (const [i, name] of names.entries()) {
      // Glyph numbers may differ between the two fonts, so each is looked up by codepoint in its
      // own font. Index 0 means the font has no glyph for it.
      const glyph = glyphIndex(subset, codepoints[i]);
      expect({ name, drawn: glyph !== 0 }).toEqual({ name, drawn: true });
      const original = glyphIndex(full, codepoints[i]);
      // Points are compared in raw font units, which is meaningful because the em sizes were found
      // equal above.
      expect(glyphContours(subset, glyph)).toEqual(glyphContours(full, original));
      expect(advance(subset, glyph)).toBe(advance(full, original));
    }
    // An icon the app does not name is left out.
    expect(glyphIndex(subset, iconCodepoints(root, ['home'])[0])).toBe(0);
  });

  it('fails on a name expo-symbols does not know rather than shipping a blank', () => {
    expect(() => iconCodepoints(root, ['movie', 'no_such_symbol'])).toThrow(/"no_such_symbol" is no Material Symbols name/);
  });
});

describe('the Metro resolver', () => {
  const fullFont = sourceFontPath(root);
  const subset = { path: '/cache/android-icon-font/key/MaterialSymbols_400Regular.ttf' };
  const resolveTo = (filePath: string) => ({ type: 'assetFiles', filePaths: [filePath] });
  // The request name stays the same throughout; the file the stub resolves it to is what varies.
  const resolve = (platform: string | null, dev: boolean, filePath = fullFont) =>
    androidIconFontResolver({ fullFont, subset })({ dev, resolveRequest: () => resolveTo(filePath) }, './font.ttf', platform);

  it.each([
    ['an Android export', 'android', false, true],
    ['an Android development bundle', 'android', true, false],
    ['an iOS export', 'ios', false, false],
    ['a web export', 'web', false, false],
  ])('gives %s the subset only where it ships to a phone that draws from the font', (_, platform, dev, toSubset) => {
    expect(resolve(platform, dev)).toEqual(resolveTo(toSubset ? subset.path : fullFont));
  });

  it('leaves every other asset as it resolves, and asks the resolver before it when there is one', () => {
    const other = join(root, 'assets', 'images', 'icon.png');
    expect(resolve('android', false, other)).toEqual(resolveTo(other));
    const upstream = jest.fn(() => resolveTo(fullFont));
    const resolver = androidIconFontResolver({ fullFont, subset, upstream });
    // The context's own resolver would give `other`, so getting the subset proves that the
    // upstream answer was used.
    expect(resolver({ dev: false, resolveRequest: () => resolveTo(other) }, './font.ttf', 'android')).toEqual(resolveTo(subset.path));
    expect(upstream).toHaveBeenCalledWith(expect.objectContaining({ dev: false }), './font.ttf', 'android');
  });

  it('fails an Android export whose subset could not be made, and no other build', () => {
    // A failed subset is handed in as an error and building the resolver does not throw; the error
    // surfaces when an Android export resolves the full font.
    const resolver = androidIconFontResolver({ fullFont, subsetError: new Error('"nope" is no Material Symbols name') });
    const context = (dev: boolean) => ({ dev, resolveRequest: () => resolveTo(fullFont) });
    expect(() => resolver(context(false), './font.ttf', 'android')).toThrow(/Could not make the Android subset.*"nope"/);
    expect(resolver(context(false), './font.ttf', 'ios')).toEqual(resolveTo(fullFont));
    expect(resolver(context(true), './font.ttf', 'android')).toEqual(resolveTo(fullFont));
  });
});
