import { videoPage } from './video-page';

const srcOf = (page: string) => /<video src="([^"]*)"/.exec(page)?.[1];

describe('videoPage', () => {
  it('plays the address in one inline, autoplaying video on a black page that cannot zoom', () => {
    const page = videoPage('https://cdn.test/ep1.mp4');
    expect(srcOf(page)).toBe('https://cdn.test/ep1.mp4');
    expect(page.match(/<video/g)).toHaveLength(1);
    expect(page).toContain('<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">');
    expect(page).toContain('controls autoplay playsinline webkit-playsinline preload="auto"');
    expect(page).toMatch(/html,body\{margin:0;height:100%;background:#000;overflow:hidden\}/);
    expect(page).toMatch(/video\{width:100%;height:100%;object-fit:contain\}/);
  });

  it.each([
    ['a double quote', 'https://cdn.test/a".mp4', 'https://cdn.test/a&quot;.mp4'],
    ['an ampersand', 'https://cdn.test/v.mp4?a=1&b=2', 'https://cdn.test/v.mp4?a=1&amp;b=2'],
    ['an attempt to close the tag', 'x"><script>alert(1)</script>', 'x&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;'],
  ])('keeps %s inside the attribute', (_case, url, written) => {
    const page = videoPage(url);
    expect(srcOf(page)).toBe(written);
    expect(page).not.toContain('<script');
  });
});
