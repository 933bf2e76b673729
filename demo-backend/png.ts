import { deflateSync } from 'node:zlib';

// A minimal PNG writer (8-bit RGB, no filtering) and a few seeded drawings, so the demo
// serves pictures of its own instead of shipping image files.

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Encodes width × height RGB pixels (3 bytes each, row by row) as a PNG file. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  if (rgb.length !== width * height * 3) throw new Error('Pixel buffer does not match the size.');
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  const stride = width * 3;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0; // filter: none
    raw.set(rgb.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  return Buffer.concat([SIGNATURE, chunk('IHDR', header), chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0))]);
}

type Rgb = [number, number, number];

function hashSeed(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** Small deterministic generator: the same seed always draws the same picture. */
function random(seed: string): () => number {
  let state = hashSeed(seed) || 1;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

type Disc = { x: number; y: number; r: number; color: Rgb; alpha: number };

class Canvas {
  readonly pixels: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }

  set(x: number, y: number, c: Rgb, alpha = 1): void {
    const i = (y * this.width + x) * 3;
    const p = this.pixels;
    p[i] = p[i] + (c[0] - p[i]) * alpha;
    p[i + 1] = p[i + 1] + (c[1] - p[i + 1]) * alpha;
    p[i + 2] = p[i + 2] + (c[2] - p[i + 2]) * alpha;
  }

  gradient(from: Rgb, to: Rgb, angle: number): void {
    const dx = Math.cos(angle);
    const dy = Math.sin(angle);
    const span = Math.abs(dx) * this.width + Math.abs(dy) * this.height || 1;
    const offset = Math.min(0, dx * this.width) + Math.min(0, dy * this.height);
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        this.set(x, y, mix(from, to, (x * dx + y * dy - offset) / span));
      }
    }
  }

  disc({ x, y, r, color, alpha }: Disc): void {
    const x0 = Math.max(0, Math.floor(x - r - 1));
    const x1 = Math.min(this.width - 1, Math.ceil(x + r + 1));
    const y0 = Math.max(0, Math.floor(y - r - 1));
    const y1 = Math.min(this.height - 1, Math.ceil(y + r + 1));
    for (let py = y0; py <= y1; py++) {
      for (let px = x0; px <= x1; px++) {
        const d = Math.hypot(px - x, py - y);
        // One pixel of soft edge keeps the shapes from looking jagged.
        const cover = Math.max(0, Math.min(1, r - d + 0.5));
        if (cover > 0) this.set(px, py, color, alpha * cover);
      }
    }
  }

  band(top: number, bottom: number, color: Rgb, alpha: number): void {
    for (let y = Math.max(0, Math.floor(top)); y < Math.min(this.height, bottom); y++) {
      for (let x = 0; x < this.width; x++) this.set(x, y, color, alpha);
    }
  }

  png(): Buffer {
    return encodePng(this.width, this.height, this.pixels);
  }
}

/** Poster-like art: a dusk gradient, a moon, floating lights and a horizon, all from the seed. */
export function posterPng(seed: string, width: number, height: number): Buffer {
  const rnd = random(seed);
  const hue = rnd() * 360;
  const canvas = new Canvas(width, height);
  canvas.gradient(hsl(hue, 0.55, 0.14), hsl((hue + 40 + rnd() * 80) % 360, 0.6, 0.45), Math.PI / 2 + (rnd() - 0.5));
  const short = Math.min(width, height);
  canvas.disc({
    x: width * (0.2 + rnd() * 0.6),
    y: height * (0.15 + rnd() * 0.35),
    r: short * (0.12 + rnd() * 0.14),
    color: hsl((hue + 180) % 360, 0.7, 0.75),
    alpha: 0.85,
  });
  const lights = 6 + Math.floor(rnd() * 10);
  for (let i = 0; i < lights; i++) {
    canvas.disc({
      x: rnd() * width,
      y: rnd() * height * 0.7,
      r: short * (0.01 + rnd() * 0.05),
      color: hsl((hue + rnd() * 120) % 360, 0.8, 0.7),
      alpha: 0.25 + rnd() * 0.5,
    });
  }
  const horizon = height * (0.68 + rnd() * 0.12);
  canvas.band(horizon, height, hsl(hue, 0.35, 0.08), 0.85);
  canvas.band(horizon - 2, horizon, hsl((hue + 180) % 360, 0.7, 0.6), 0.6);
  return canvas.png();
}

function parseHex(hex: string): Rgb | undefined {
  if (!/^[0-9a-f]{6}$/i.test(hex)) return undefined;
  return [parseInt(hex.slice(0, 2), 16), parseInt(hex.slice(2, 4), 16), parseInt(hex.slice(4, 6), 16)];
}

/** A friendly round face on a plain background; `backgrounds` are hex triplets to choose from. */
export function avatarPng(seed: string, size: number, backgrounds: string[] = []): Buffer {
  const rnd = random(seed);
  const choices = backgrounds.map(parseHex).filter((c): c is Rgb => c !== undefined);
  const background = choices.length > 0 ? choices[Math.floor(rnd() * choices.length)] : hsl(rnd() * 360, 0.45, 0.8);
  const canvas = new Canvas(size, size);
  canvas.gradient(background, background, 0);
  const skin = hsl(15 + rnd() * 30, 0.45, 0.45 + rnd() * 0.35);
  const hair = hsl(rnd() * 360, 0.35, 0.15 + rnd() * 0.3);
  const cx = size / 2;
  canvas.disc({ x: cx, y: size * 1.05, r: size * 0.42, color: hsl(rnd() * 360, 0.5, 0.4), alpha: 1 });
  canvas.disc({ x: cx, y: size * 0.4, r: size * 0.26, color: hair, alpha: 1 });
  canvas.disc({ x: cx, y: size * 0.48, r: size * 0.22, color: skin, alpha: 1 });
  const eyeY = size * (0.45 + rnd() * 0.04);
  const eyeGap = size * (0.07 + rnd() * 0.03);
  for (const side of [-1, 1]) {
    canvas.disc({ x: cx + side * eyeGap, y: eyeY, r: size * 0.025, color: [20, 20, 28], alpha: 1 });
  }
  canvas.disc({ x: cx, y: size * 0.58, r: size * 0.03, color: hsl(350, 0.5, 0.4), alpha: 0.8 });
  return canvas.png();
}

/** A round badge for level icons and similar small marks. */
export function badgePng(seed: string, size: number): Buffer {
  const rnd = random(seed);
  const hue = rnd() * 360;
  const canvas = new Canvas(size, size);
  canvas.gradient([12, 14, 20], [12, 14, 20], 0);
  canvas.disc({ x: size / 2, y: size / 2, r: size * 0.46, color: hsl(hue, 0.7, 0.55), alpha: 1 });
  canvas.disc({ x: size / 2, y: size / 2, r: size * 0.3, color: hsl((hue + 40) % 360, 0.8, 0.75), alpha: 1 });
  return canvas.png();
}
