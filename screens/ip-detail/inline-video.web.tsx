import { videoPage } from './video-page';

export type InlineVideoProps = { url: string };

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/** The browser build's player: the same page in a frame, since the native web view has no web side. */
export function InlineVideo({ url }: InlineVideoProps) {
  return <iframe key={url} srcDoc={videoPage(url)} allow="autoplay; fullscreen" allowFullScreen style={FRAME_STYLE} />;
}
