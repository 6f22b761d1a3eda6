/*
 * Plays one YouTube video at the given width through the iframe library, with its settings written
 * out here in the library's own option names.
 */
import { View } from 'react-native';
import YoutubeIframe from 'react-native-youtube-iframe';
import type { YoutubePlayerProps } from './youtube_id';

/** The embedded YouTube player of the phone, in a web view. */
export function YoutubePlayer({ videoId, width }: YoutubePlayerProps) {
  // Keeps the 16:9 shape: a width of 320 gives a height of 180.
  const height = (width * 9) / 16;
  // `play` alone does not start the video everywhere: the web view must also allow playback
  // without a tap, and Android has its own switch. Inline playback keeps iOS from going straight
  // to full screen.
  return (
    <View style={{ width, height }} testID="youtube-player">
      <YoutubeIframe
        videoId={videoId}
        width={width}
        height={height}
        play
        mute={false}
        forceAndroidAutoplay
        initialPlayerParams={{
          controls: true,
          preventFullScreen: false,
          start: 0,
          loop: false,
          cc_lang_pref: 'en',
          showClosedCaptions: true,
          iv_load_policy: 1,
          rel: true,
          color: 'white',
        }}
        webViewProps={{ allowsInlineMediaPlayback: true, mediaPlaybackRequiresUserAction: false }}
      />
    </View>
  );
}
