// Writes a gzip and a brotli copy next to every compressible file of a web export, once, at build
// time, so the server only picks one and never compresses while answering.
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Text and fonts without their own compression; images, woff and woff2 already are compressed. */
export const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.xml',
  '.webmanifest',
  '.ico',
  '.ttf',
  '.otf',
]);

/** The copies made of a file, by Content-Encoding, in the server's order of preference. */
export const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : entry.isFile() ? [path] : [];
  });
}

/** Compresses the files of `dir` in place; a copy that would not be smaller is not written. */
export function precompress(dir: string): { files: number; bytes: number; gzipBytes: number; brotliBytes: number } {
  const totals = { files: 0, bytes: 0, gzipBytes: 0, brotliBytes: 0 };
  for (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.has(extname(file).toLowerCase())) continue;
    const plain = readFileSync(file);
    const copies = {
      '.gz': gzipSync(plain, { level: 9 }),
      '.br': brotliCompressSync(plain, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: plain.length,
          [constants.BROTLI_PARAM_MODE]:
            extname(file) === '.ttf' || extname(file) === '.otf' ? constants.BROTLI_MODE_FONT : constants.BROTLI_MODE_TEXT,
        },
      }),
    };
    totals.files += 1;
    totals.bytes += plain.length;
    for (const [suffix, data] of Object.entries(copies)) {
      const kept = data.length < plain.length;
      // A stale copy from an earlier build in the same folder must not outlive its file.
      if (kept) writeFileSync(file + suffix, data);
      else rmSync(file + suffix, { force: true });
      const size = kept ? data.length : plain.length;
      if (suffix === '.gz') totals.gzipBytes += size;
      else totals.brotliBytes += size;
    }
  }
  return totals;
}

/** Whether a path names a file that exists, and not a folder. */
export function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}
