/** @jest-environment node */
import { inflateSync } from 'node:zlib';

import { encodePng, posterPng } from './png';

function chunks(png: Buffer): { type: string; data: Buffer; crc: string }[] {
  const out = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    out.push({
      type: png.toString('ascii', at + 4, at + 8),
      data: png.subarray(at + 8, at + 8 + length),
      crc: png.subarray(at + 8 + length, at + 12 + length).toString('hex'),
    });
    at += 12 + length;
  }
  return out;
}

describe('encodePng', () => {
  it('writes a valid file: signature, header, filtered rows and checksums', () => {
    const pixels = Uint8Array.from([255, 0, 0, 0, 255, 0, 0, 0, 255, 10, 20, 30]);
    const png = encodePng(2, 2, pixels);

    expect(png.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
    const [header, data, end] = chunks(png);
    expect([header.type, header.data.readUInt32BE(0), header.data.readUInt32BE(4), header.data[8], header.data[9]]).toEqual([
      'IHDR',
      2,
      2,
      8,
      2,
    ]);
    // Each row starts with its filter byte (0, none).
    expect([...inflateSync(data.data)]).toEqual([0, 255, 0, 0, 0, 255, 0, 0, 0, 0, 255, 10, 20, 30]);
    // The checksum of an empty IEND chunk is fixed by the format.
    expect([end.type, end.crc]).toEqual(['IEND', 'ae426082']);
  });

  it('refuses a pixel buffer of the wrong size', () => {
    expect(() => encodePng(2, 2, new Uint8Array(11))).toThrow();
  });

  it('draws the same picture for the same seed and another for another seed', () => {
    expect(posterPng('ip-a', 30, 40).equals(posterPng('ip-a', 30, 40))).toBe(true);
    expect(posterPng('ip-a', 30, 40).equals(posterPng('ip-b', 30, 40))).toBe(false);
  });
});
