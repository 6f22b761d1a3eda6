/*
 * Plays one YouTube video in the browser by turning `PLAYER_PARAMS` into the query of an embed
 * address.
 */
import { createElement } from 'react';
import { View } from 'react-native';
import { PLAYER_PARAMS, type YoutubePlayerProps } from './youtube_id';

/** The browser's twin of the phone player: YouTube's own embed page in an iframe. */
export function YoutubePlayer({ videoId, width }: YoutubePlayerProps) {
  // Each setting becomes `name=value`, joined with "&", as in `autoplay=1&mute=0`.
  const query = Object.entries(PLAYER_PARAMS)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&');
  // A width of 640 gives a height of 360, the 16:9 shape.
  const height = (width * 9) / 16;
  // The iframe fills this box, so the size is set here alone. `createElement` makes a plain DOM
  // element, for which React Native has no component, and `allow` must name autoplay and
  // fullscreen for the embedded page to use them.
  return (
    <View style={{ width, height }} testID="youtube-player">
      {createElement('iframe', {
        src: `https://www.youtube-nocookie.com/embed/${encodeURIComponent(videoId)}?${query}`,
        title: 'Video produk',
        width: '100%',
        height: '100%',
        style: { border: 0 },
        allow: 'autoplay; encrypted-media; fullscreen; picture-in-picture',
        allowFullScreen: true,
        referrerPolicy: 'strict-origin-when-cross-origin',
      })}
    </View>
  );
}
