import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { videoPage } from './video-page';

export type InlineVideoProps = {
  url: string;
  /** The player's name for screen readers. */
  title: string;
};

/** Plays one video inline, from a page of our own rather than the video's address. */
export function InlineVideo({ url, title }: InlineVideoProps) {
  return (
    <WebView
      // A new address gets a fresh page, so its video starts from the beginning.
      key={url}
      source={{ html: videoPage(url) }}
      originWhitelist={['*']}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      allowsFullscreenVideo
      javaScriptEnabled
      accessibilityLabel={title}
      style={styles.view}
    />
  );
}

const styles = StyleSheet.create({
  view: {
    flex: 1,
    backgroundColor: 'transparent',
  },
});
