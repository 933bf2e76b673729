import { appEnv } from '@/config/env';

const STYLE_PATH = '/9.x/notionists/png';
const BACKGROUND_COLORS = 'b6e3f4,c0aede,d1d4f9,ffd5dc,ffdfbf';

// encodeURIComponent throws on a lone surrogate; such a seed still deserves a picture.
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDFFF]/g, (unit, offset: number) => {
    const code = unit.charCodeAt(0);
    if (code <= 0xdbff) {
      const next = text.charCodeAt(offset + 1);
      return next >= 0xdc00 && next <= 0xdfff ? unit : '\uFFFD';
    }
    const previous = text.charCodeAt(offset - 1);
    return previous >= 0xd800 && previous <= 0xdbff ? unit : '\uFFFD';
  });
}

/** A generated avatar for people without a picture; the same seed always gives the same one. */
export function dicebearAvatarUrl(seed: string): string {
  const base = appEnv.avatarServiceUrl.replace(/\/+$/, '');
  return `${base}${STYLE_PATH}?seed=${encodeURIComponent(wellFormed(seed))}&backgroundColor=${BACKGROUND_COLORS}`;
}
