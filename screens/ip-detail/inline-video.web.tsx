import { videoPage } from './video-page';

export type InlineVideoProps = {
  url: string;
  /** The frame's name for screen readers. */
  title: string;
};

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

// The page may run scripts for its player, but never with the app's origin, so it cannot
// reach the app's storage or its window.
const SANDBOX = 'allow-scripts';

/** The browser build's player: the same page in a frame, since the native web view has no web side. */
export function InlineVideo({ url, title }: InlineVideoProps) {
  return (
    <iframe
      key={url}
      title={title}
      srcDoc={videoPage(url)}
      sandbox={SANDBOX}
      allow="autoplay; fullscreen"
      allowFullScreen
      style={FRAME_STYLE}
    />
  );
}
