import { useCallback, type CSSProperties, type SyntheticEvent } from 'react';

import { isShowing, whenInView } from '@/hooks/use-in-view';

import type { PosterCoverProps } from './poster-cover';

const COVER: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  opacity: 0,
  transition: 'opacity 220ms linear',
};

function reveal(event: SyntheticEvent<HTMLImageElement>) {
  const image = event.currentTarget;
  // Asked in the frame, whose layout is done then anyway, rather than forcing one at the load.
  requestAnimationFrame(() => {
    // A picture that arrives before it scrolls in is simply there when it does: a fade nobody sees
    // would still give it a layer of its own and back, which costs the scroll its frames.
    if (!isShowing(image)) image.style.transition = 'none';
    image.style.opacity = '1';
  });
}

/**
 * The loaded cover: it fills its frame, cropped to cover it, and fades in over 220 ms once loaded,
 * or shows at once when the page holds it already.
 */
export function PosterCover({ uri }: PosterCoverProps) {
  // Fetched once it nears the screen and faded in by the browser: neither the wait nor the fade
  // renders anything again, however many posters a list scrolls past.
  const watch = useCallback(
    (image: HTMLImageElement | null) => {
      if (!image) return undefined;
      return whenInView(image, () => {
        image.src = uri;
        // A picture the page holds already is drawn at once, as the phones' image views draw one
        // from their memory: the fade is for a picture that arrives.
        if (image.complete && image.naturalWidth > 0) {
          image.style.transition = 'none';
          image.style.opacity = '1';
        }
      });
    },
    [uri],
  );
  // A picture that fails stays transparent over the frame's fill, never a broken-image sign.
  return <img key={uri} ref={watch} alt="" decoding="async" draggable={false} onLoad={reveal} style={COVER} />;
}
