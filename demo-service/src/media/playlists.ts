import type { PublicUrls } from '../publicUrls';

export function vodPlaylist(durations: number[], urls: PublicUrls, token: string): string {
  const target = Math.ceil(Math.max(1, ...durations));
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${target}`,
    '#EXT-X-MEDIA-SEQUENCE:0',
    '#EXT-X-PLAYLIST-TYPE:VOD',
  ];
  durations.forEach((d, i) => lines.push(`#EXTINF:${d.toFixed(6)},`, urls.segment('vod', i, token)));
  lines.push('#EXT-X-ENDLIST');
  return `${lines.join('\n')}\n`;
}

const liveWindow = 3;

/**
 * A live sliding window over the same few segments, cycling for ever: the media sequence follows
 * the clock, and each wrap to the first segment is marked as a discontinuity.
 */
export function livePlaylist(durations: number[], urls: PublicUrls, token: string, nowMs: number): string {
  const n = durations.length;
  const segmentMs = Math.round((durations.reduce((a, b) => a + b, 0) / n) * 1000);
  const first = Math.floor(nowMs / segmentMs);
  const target = Math.ceil(Math.max(1, ...durations));
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${target}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / n)}`,
  ];
  for (let k = first; k < first + liveWindow; k++) {
    if (k % n === 0 && k !== first) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${durations[k % n].toFixed(6)},`, urls.segment('live', k % n, token));
  }
  return `${lines.join('\n')}\n`;
}
