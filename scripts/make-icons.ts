// Draws the app's icons from its own logo: the moth mark at the logo's left, scaled up and set on
// the dark palette's background. Run with `npx tsx scripts/make-icons.ts` after the logo changes;
// the PNGs it writes are committed, and app.config.ts names them.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import { designTokens } from '../theme/palette';

const root = join(__dirname, '..');
const images = join(root, 'assets', 'images');

type Rgba = [number, number, number, number];

export type Bitmap = { width: number; height: number; data: Uint8Array };

function hexColour(hex: string): Rgba {
  const value = parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255, 255];
}

/** The columns of the first run of visible pixels, from the left: the mark before the wordmark. */
export function markBounds(logo: Bitmap): { x: number; y: number; width: number; height: number } {
  const alphaAt = (x: number, y: number) => logo.data[(y * logo.width + x) * 4 + 3];
  const columnVisible = (x: number) => Array.from({ length: logo.height }, (_, y) => alphaAt(x, y)).some((a) => a > 0);
  let left = 0;
  while (left < logo.width && !columnVisible(left)) left++;
  if (left === logo.width) throw new Error('The logo has no visible pixel.');
  let right = left;
  while (right + 1 < logo.width && columnVisible(right + 1)) right++;
  let top = logo.height;
  let bottom = -1;
  for (let y = 0; y < logo.height; y++) {
    for (let x = left; x <= right; x++) {
      if (alphaAt(x, y) > 0) {
        top = Math.min(top, y);
        bottom = Math.max(bottom, y);
      }
    }
  }
  return { x: left, y: top, width: right - left + 1, height: bottom - top + 1 };
}

// Catmull-Rom weights: smooth between pixels without the blur of a B-spline.
function cubic(t: number): [number, number, number, number] {
  const t2 = t * t;
  const t3 = t2 * t;
  return [(-t3 + 2 * t2 - t) / 2, (3 * t3 - 5 * t2 + 2) / 2, (-3 * t3 + 4 * t2 + t) / 2, (t3 - t2) / 2];
}

/**
 * The mark's premultiplied colour at a point of its box (0..width, 0..height, in logo pixels).
 * The logo is small, so an upscale would leave soft edges: the coverage is steepened against the
 * nearest pixels' own opacity, which keeps the translucent lower wings translucent.
 */
function sampleMark(logo: Bitmap, box: ReturnType<typeof markBounds>, u: number, v: number): Rgba {
  const px = box.x + u - 0.5;
  const py = box.y + v - 0.5;
  const x0 = Math.floor(px);
  const y0 = Math.floor(py);
  const wx = cubic(px - x0);
  const wy = cubic(py - y0);
  const pixel = (x: number, y: number): Rgba => {
    if (x < box.x || y < box.y || x >= box.x + box.width || y >= box.y + box.height) return [0, 0, 0, 0];
    const i = (y * logo.width + x) * 4;
    const a = logo.data[i + 3] / 255;
    return [(logo.data[i] / 255) * a, (logo.data[i + 1] / 255) * a, (logo.data[i + 2] / 255) * a, a];
  };
  // The opacity of the nearest solid pixels, smooth across pixel borders so that edges do not step.
  const nearby = (x: number, y: number) => {
    let most = 0;
    for (let j = -1; j <= 1; j++) for (let i = -1; i <= 1; i++) most = Math.max(most, pixel(x + i, y + j)[3]);
    return most;
  };
  const fx = px - x0;
  const fy = py - y0;
  const plateau =
    (nearby(x0, y0) * (1 - fx) + nearby(x0 + 1, y0) * fx) * (1 - fy) + (nearby(x0, y0 + 1) * (1 - fx) + nearby(x0 + 1, y0 + 1) * fx) * fy;
  const sum: Rgba = [0, 0, 0, 0];
  for (let j = 0; j < 4; j++) {
    for (let i = 0; i < 4; i++) {
      const p = pixel(x0 - 1 + i, y0 - 1 + j);
      const w = wx[i] * wy[j];
      for (let c = 0; c < 4; c++) sum[c] += p[c] * w;
    }
  }
  const alpha = Math.min(Math.max(sum[3], 0), 1);
  if (alpha <= 0 || plateau <= 0) return [0, 0, 0, 0];
  const t = Math.min(alpha / plateau, 1);
  const edge = t <= 0.25 ? 0 : t >= 0.75 ? 1 : ((t - 0.25) / 0.5) ** 2 * (3 - 2 * ((t - 0.25) / 0.5));
  const target = plateau * edge;
  // The colour from the four nearest pixels alone: the cubic curve overshoots and would brighten
  // small parts of the mark.
  const linear: Rgba = [0, 0, 0, 0];
  for (const [i, j, w] of [
    [0, 0, (1 - fx) * (1 - fy)],
    [1, 0, fx * (1 - fy)],
    [0, 1, (1 - fx) * fy],
    [1, 1, fx * fy],
  ]) {
    const p = pixel(x0 + i, y0 + j);
    for (let c = 0; c < 4; c++) linear[c] += p[c] * w;
  }
  if (linear[3] <= 0) return [0, 0, 0, 0];
  const scale = target / linear[3];
  return [linear[0] * scale, linear[1] * scale, linear[2] * scale, target];
}

type Layer = { size: number; background?: Rgba; cornerRadius?: number; markWidth: number; monochrome?: boolean };

const SUBSAMPLES = 4;

/** Draws one square image: an optional background (rounded if asked) and the mark centred on it. */
export function drawIcon(logo: Bitmap, layer: Layer): Bitmap {
  const box = markBounds(logo);
  const { size } = layer;
  const markHeight = (layer.markWidth * box.height) / box.width;
  const left = (size - layer.markWidth) / 2;
  const top = (size - markHeight) / 2;
  const perLogoPixel = box.width / layer.markWidth;
  const data = new Uint8Array(size * size * 4);
  const radius = layer.cornerRadius ?? 0;
  const insideBackground = (x: number, y: number) => {
    if (radius <= 0) return true;
    const dx = Math.max(radius - x, x - (size - radius), 0);
    const dy = Math.max(radius - y, y - (size - radius), 0);
    return dx * dx + dy * dy <= radius * radius;
  };
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const out: Rgba = [0, 0, 0, 0];
      for (let sy = 0; sy < SUBSAMPLES; sy++) {
        for (let sx = 0; sx < SUBSAMPLES; sx++) {
          const fx = x + (sx + 0.5) / SUBSAMPLES;
          const fy = y + (sy + 0.5) / SUBSAMPLES;
          // Premultiplied, back to front: background, then the mark over it.
          let colour: Rgba = [0, 0, 0, 0];
          if (layer.background && insideBackground(fx, fy)) {
            const [r, g, b] = layer.background;
            colour = [r / 255, g / 255, b / 255, 1];
          }
          const u = (fx - left) * perLogoPixel;
          const v = (fy - top) * perLogoPixel;
          if (u >= 0 && v >= 0 && u <= box.width && v <= box.height) {
            const mark = sampleMark(logo, box, u, v);
            // The system tints a monochrome icon by its opacity alone.
            const m: Rgba = layer.monochrome ? [mark[3], mark[3], mark[3], mark[3]] : mark;
            colour = [0, 1, 2, 3].map((c) => m[c] + colour[c] * (1 - m[3])) as Rgba;
          }
          for (let c = 0; c < 4; c++) out[c] += colour[c] / (SUBSAMPLES * SUBSAMPLES);
        }
      }
      const i = (y * size + x) * 4;
      const a = out[3];
      data[i + 3] = Math.round(a * 255);
      for (let c = 0; c < 3; c++) data[i + c] = a > 0 ? Math.round(Math.min(out[c] / a, 1) * 255) : 0;
    }
  }
  return { width: size, height: size, data };
}

function readPng(path: string): Bitmap {
  const png = PNG.sync.read(readFileSync(path));
  return { width: png.width, height: png.height, data: new Uint8Array(png.data) };
}

function writePng(name: string, bitmap: Bitmap, opaque = false): void {
  const png = new PNG({ width: bitmap.width, height: bitmap.height });
  png.data = Buffer.from(bitmap.data);
  // The App Store refuses an app icon with an alpha channel.
  writeFileSync(join(images, name), PNG.sync.write(png, opaque ? { colorType: 2 } : {}));
  console.log(`Wrote assets/images/${name} (${bitmap.width}×${bitmap.height}).`);
}

function main(): void {
  // The largest rendition of the logo holds the most detail to scale up from.
  const logo = readPng(join(images, 'brightmoth-logo@3x.png'));
  const background = hexColour(designTokens.dark.canvas);
  writePng('icon.png', drawIcon(logo, { size: 1024, background, markWidth: 600 }), true);
  // Android crops the adaptive layers to a shape inside the middle 72 of 108 units and keeps a
  // circle of 66 whole, so the mark stays inside that circle.
  writePng('adaptive-icon-foreground.png', drawIcon(logo, { size: 1024, markWidth: 430 }));
  writePng('adaptive-icon-monochrome.png', drawIcon(logo, { size: 1024, markWidth: 430, monochrome: true }));
  // A tab's strip may be light, and the moth's white body needs the dark behind it. Expo cuts the
  // favicon.ico sizes from this one.
  writePng('favicon.png', drawIcon(logo, { size: 192, background, cornerRadius: 40, markWidth: 144 }));
  // The launch screen shows the window's colour alone, as the splash overlay's first frame does.
  writePng('splash-blank.png', { width: 400, height: 400, data: new Uint8Array(400 * 400 * 4) });
}

if (require.main === module) main();
