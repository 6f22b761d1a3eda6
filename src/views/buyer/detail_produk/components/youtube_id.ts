import { debugPrint } from '@/platform/log';

const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** The YouTube video id of a video page address: its query parameter `v`; null when it has none usable. */
export function youtubeId(address: string | undefined): string | null {
  if (address === undefined) return null;
  debugPrint(`url video: ${address}`);
  const query = address.split('#')[0].split('?').slice(1).join('?');
  let id: string | null = null;
  for (const pair of query.split('&')) {
    const [k, v = ''] = pair.split('=');
    if (k !== 'v') continue;
    try {
      id = decodeURIComponent(v.replace(/\+/g, ' '));
    } catch {
      id = null;
    }
    break;
  }
  debugPrint(`url video: ${id}`);
  return id !== null && VIDEO_ID.test(id) ? id : null;
}

/** The player's settings: autoplay with sound, controls, full screen, English captions, white bar. */
export const PLAYER_PARAMS = {
  autoplay: 1,
  mute: 0,
  controls: 1,
  fs: 1,
  playsinline: 1,
  start: 0,
  loop: 0,
  cc_load_policy: 1,
  cc_lang_pref: 'en',
  hl: 'en',
  color: 'white',
  disablekb: 1,
  iv_load_policy: 1,
  rel: 1,
  enablejsapi: 1,
} as const;

export interface YoutubePlayerProps {
  videoId: string;
  width: number;
}
