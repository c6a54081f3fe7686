/*
 * Supplies four sample streams that differ in what a client must handle: an open live one, one
 * behind a pin, a web video link and a plain media file. Paths are appended directly to siteRoot,
 * so it must end with a slash.
 */
import type { LiveEvent } from './records';

export const PRIVATE_PIN = '1234';

// The live list goes out as Latin-1, so every text here must stay within U+0000..U+00FF.
export function liveStreams(siteRoot: string): LiveEvent[] {
  // Builds new objects on each call, so a caller's changes do not reach later answers.
  return [
    {
      live_caption: 'Pune Kabaddi Premier League · Final',
      live_url: `${siteRoot}hls/live/master.m3u8`,
      active: 'YES',
      authentication: 'NO',
      Event_image: 'uploads/events/e1.jpg',
      pin: null,
    },
    {
      live_caption: 'Kolhapur Kabaddi Sangh © Private Match',
      live_url: `${siteRoot}hls/live/master.m3u8`,
      active: 'YES',
      authentication: 'YES',
      Event_image: 'uploads/events/e2.jpg',
      pin: PRIVATE_PIN,
    },
    {
      live_caption: 'Café Kabaddi League Highlights',
      live_url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
      active: 'NO',
      authentication: 'NO',
      Event_image: 'uploads/events/e3.jpg',
      pin: null,
    },
    {
      live_caption: 'Satara Champions Trophy - Replay',
      live_url: `${siteRoot}media/sample.mp4`,
      active: 'NO',
      authentication: 'NO',
      Event_image: 'uploads/events/e4.jpg',
      pin: null,
    },
  ];
}
