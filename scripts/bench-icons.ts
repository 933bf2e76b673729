// The web build draws its icons as inline SVG instead of loading the whole Material Symbols font
// (about 1 MB for a handful of glyphs). This reads the outlines of the glyphs the app uses from
// that font in node_modules (regular weight 400, Apache-2.0) and writes them into the table of
// components/icon.web.tsx. `npm run bench` checks the table is current; run this file with
// `--write` after adding an icon.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { usedIconNames as namesInCode } from './android-icon-font';

const root = join(__dirname, '..');
const FONT = join(root, 'node_modules/@expo-google-fonts/material-symbols/400Regular/MaterialSymbols_400Regular.ttf');
const CODEPOINTS = join(root, 'node_modules/expo-symbols/src/android/symbols.json');
const TABLE = join(root, 'components/icon.web.tsx');
const START = '// icon-paths:start';
const END = '// icon-paths:end';
export type Font = { data: Buffer; tables: Map<string, number>; unitsPerEm: number; ascent: number; descent: number };

/** The tables of a TrueType font, from its file or its bytes. */
export function readFont(source: string | Uint8Array): Font {
  const data = typeof source === 'string' ? readFileSync(source) : Buffer.from(source.buffer, source.byteOffset, source.byteLength);
  const tables = new Map<string, number>();
  const count = data.readUInt16BE(4);
  for (let i = 0; i < count; i += 1) {
    const at = 12 + i * 16;
    tables.set(data.toString('latin1', at, at + 4), data.readUInt32BE(at + 8));
  }
  const head = tables.get('head')!;
  const hhea = tables.get('hhea')!;
  return {
    data,
    tables,
    unitsPerEm: data.readUInt16BE(head + 18),
    ascent: data.readInt16BE(hhea + 4),
    descent: -data.readInt16BE(hhea + 6),
  };
}

export function glyphIndex(font: Font, codepoint: number): number {
  const { data } = font;
  const cmap = font.tables.get('cmap')!;
  const subtables = data.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    const offset = cmap + data.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = data.readUInt16BE(offset);
    if (format === 12) {
      const groups = data.readUInt32BE(offset + 12);
      for (let g = 0; g < groups; g += 1) {
        const at = offset + 16 + g * 12;
        const start = data.readUInt32BE(at);
        const end = data.readUInt32BE(at + 4);
        if (codepoint >= start && codepoint <= end) return data.readUInt32BE(at + 8) + codepoint - start;
      }
    } else if (format === 4) {
      const segments = data.readUInt16BE(offset + 6) / 2;
      const ends = offset + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s += 1) {
        const end = data.readUInt16BE(ends + s * 2);
        const start = data.readUInt16BE(starts + s * 2);
        if (codepoint < start || codepoint > end) continue;
        const delta = data.readInt16BE(deltas + s * 2);
        const rangeOffset = data.readUInt16BE(rangeOffsets + s * 2);
        if (rangeOffset === 0) return (codepoint + delta) & 0xffff;
        const glyph = data.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (codepoint - start) * 2);
        return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
      }
    }
  }
  return 0;
}

export type Point = { x: number; y: number; on: boolean };

export function glyphContours(font: Font, glyph: number): Point[][] {
  const { data } = font;
  const head = font.tables.get('head')!;
  const loca = font.tables.get('loca')!;
  const glyf = font.tables.get('glyf')!;
  const long = data.readInt16BE(head + 50) === 1;
  const start = long ? data.readUInt32BE(loca + glyph * 4) : data.readUInt16BE(loca + glyph * 2) * 2;
  const end = long ? data.readUInt32BE(loca + glyph * 4 + 4) : data.readUInt16BE(loca + glyph * 2 + 2) * 2;
  if (end === start) return [];
  let at = glyf + start;
  const contours = data.readInt16BE(at);
  if (contours < 0) throw new Error(`Glyph ${glyph} is a composite; not expected in this font.`);
  at += 10;
  const endPoints: number[] = [];
  for (let i = 0; i < contours; i += 1, at += 2) endPoints.push(data.readUInt16BE(at));
  const points = endPoints[endPoints.length - 1] + 1;
  at += 2 + data.readUInt16BE(at);
  const flags: number[] = [];
  while (flags.length < points) {
    const flag = data[at++];
    flags.push(flag);
    if (flag & 8) for (let r = data[at++]; r > 0; r -= 1) flags.push(flag);
  }
  const coords = (short: number, same: number) => {
    const out: number[] = [];
    let value = 0;
    for (const flag of flags) {
      if (flag & short) {
        const d = data[at++];
        value += flag & same ? d : -d;
      } else if (!(flag & same)) {
        value += data.readInt16BE(at);
        at += 2;
      }
      out.push(value);
    }
    return out;
  };
  const xs = coords(2, 16);
  const ys = coords(4, 32);
  const result: Point[][] = [];
  let first = 0;
  for (const last of endPoints) {
    const contour: Point[] = [];
    for (let i = first; i <= last; i += 1) contour.push({ x: xs[i], y: ys[i], on: (flags[i] & 1) === 1 });
    result.push(contour);
    first = last + 1;
  }
  return result;
}

/** One glyph as an SVG path in a box of one em, y downwards, the baseline where the text puts it. */
function svgPath(font: Font, contours: Point[][]): string {
  // A line box as tall as the font size centres the font's ascent and descent in it.
  const baseline = (font.unitsPerEm - (font.ascent + font.descent)) / 2 + font.ascent;
  const fmt = (n: number) => `${Math.round(n * 100) / 100}`;
  const pt = (p: { x: number; y: number }) => `${fmt(p.x)} ${fmt(baseline - p.y)}`;
  let d = '';
  for (const contour of contours) {
    if (contour.length === 0) continue;
    // Start on an on-curve point; between two off-curve points lies an implied on-curve one.
    let startIndex = contour.findIndex((p) => p.on);
    let points = contour;
    if (startIndex < 0) {
      const a = contour[0];
      const b = contour[1 % contour.length];
      points = [{ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, on: true }, ...contour.slice(1), a];
      startIndex = 0;
    }
    const ordered = [...points.slice(startIndex), ...points.slice(0, startIndex)];
    d += `M${pt(ordered[0])}`;
    for (let i = 1; i <= ordered.length; i += 1) {
      const p = ordered[i % ordered.length];
      if (p.on) {
        d += `L${pt(p)}`;
        continue;
      }
      const next = ordered[(i + 1) % ordered.length];
      const to = next.on ? next : { x: (p.x + next.x) / 2, y: (p.y + next.y) / 2 };
      d += `Q${pt(p)} ${pt(to)}`;
      if (next.on) i += 1;
    }
    d += 'Z';
  }
  return d;
}

/** Every Material Symbols name the app's screens and shell name; the Android font subset holds the same. */
export function usedIconNames(): string[] {
  return namesInCode(root);
}

/** The generated table of outlines for the given names. */
export function iconTable(names: readonly string[]): string {
  const font = readFont(FONT);
  const codepoints = JSON.parse(readFileSync(CODEPOINTS, 'utf8')) as Record<string, number>;
  const lines = names.map((name) => {
    const codepoint = codepoints[name];
    if (codepoint === undefined) throw new Error(`"${name}" is no Material Symbols name.`);
    const glyph = glyphIndex(font, codepoint);
    if (glyph === 0) throw new Error(`The font has no glyph for "${name}".`);
    return `  ${name}: '${svgPath(font, glyphContours(font, glyph))}',`;
  });
  return [
    '// Generated by scripts/bench-icons.ts from the Material Symbols font (regular, weight 400;',
    '// Apache License 2.0) in node_modules: the outlines of the icons the app uses, in a',
    `// ${font.unitsPerEm}-unit square, placed as the font would place them in a line as tall as the icon.`,
    `const ICON_BOX = ${font.unitsPerEm};`,
    '',
    '// One outline a line, as generated.',
    '// prettier-ignore',
    'const ICON_PATHS: Record<string, string> = {',
    ...lines,
    '};',
  ].join('\n');
}

/** The icon component's source with its table replaced by the given one. */
function withTable(source: string, table: string): string {
  const from = source.indexOf(START);
  const to = source.indexOf(END);
  if (from < 0 || to < from) throw new Error(`${TABLE} has lost its table markers.`);
  return `${source.slice(0, from + START.length)}\n${table}\n${source.slice(to)}`;
}

/** Whether the web icon table holds exactly the icons the app uses, as the font draws them. */
export function iconTableIsCurrent(): boolean {
  const source = readFileSync(TABLE, 'utf8');
  return withTable(source, iconTable(usedIconNames())) === source;
}

if (require.main === module) {
  const source = readFileSync(TABLE, 'utf8');
  const next = withTable(source, iconTable(usedIconNames()));
  if (process.argv.includes('--write')) {
    writeFileSync(TABLE, next);
    console.log(`Wrote ${TABLE}`);
  } else if (next !== source) {
    console.error('The web icon table is out of date: run with --write.');
    process.exit(1);
  }
}
