/** @jest-environment node */
import { drawIcon, markBounds, type Bitmap } from './make-icons';

// A 10×4 logo: a red 2×2 mark at (1,1), a gap, then white "text" from column 5.
function logo(): Bitmap {
  const width = 10;
  const height = 4;
  const data = new Uint8Array(width * height * 4);
  const paint = (x: number, y: number, rgb: number[]) => data.set([...rgb, 255], (y * width + x) * 4);
  for (const [x, y] of [
    [1, 1],
    [2, 1],
    [1, 2],
    [2, 2],
  ])
    paint(x, y, [229, 34, 39]);
  for (let x = 5; x < 10; x++) paint(x, 2, [255, 255, 255]);
  return { width, height, data };
}

const at = (bitmap: Bitmap, x: number, y: number) => [...bitmap.data.subarray((y * bitmap.width + x) * 4, (y * bitmap.width + x) * 4 + 4)];

describe('the icon drawing', () => {
  it('takes the mark before the wordmark', () => {
    expect(markBounds(logo())).toEqual({ x: 1, y: 1, width: 2, height: 2 });
  });

  it('centres the mark on the background and keeps the corners in the background colour', () => {
    const icon = drawIcon(logo(), { size: 32, background: [12, 14, 20, 255], markWidth: 16 });
    expect(at(icon, 0, 0)).toEqual([12, 14, 20, 255]);
    expect(at(icon, 16, 16)).toEqual([229, 34, 39, 255]);
    // The wordmark is left out.
    expect(icon.data.some((value, i) => i % 4 === 1 && value > 200)).toBe(false);
  });

  it('draws a layer without background transparent around the mark, and a monochrome one in white', () => {
    const layer = drawIcon(logo(), { size: 32, markWidth: 16 });
    expect(at(layer, 0, 0)[3]).toBe(0);
    const mono = drawIcon(logo(), { size: 32, markWidth: 16, monochrome: true });
    expect(at(mono, 16, 16)).toEqual([255, 255, 255, 255]);
  });
});
