/*
 * Covers the helpers that prepare what the system's media controls receive: which picture
 * addresses may be handed over, and how one media record becomes the fields for video, audio and
 * the browser.
 */
import { artworkAddress, audioMetadata, mediaMetadataInit, videoMetadata } from './nowPlayingMedia';

describe('the pictures the media controls may show', () => {
  // A relative path makes the URL constructor throw, which ends as undefined; the javascript:
  // address parses and is dropped by its scheme.
  it.each([
    ['a service picture', 'http://img.test/p.png', 'http://img.test/p.png'],
    ['https with another query', 'https://img.test/p.png?w=300', 'https://img.test/p.png?w=300'],
    ['one carrying the token', 'http://img.test/p.png?token=abc', undefined],
    ['the token in another case', 'http://img.test/p.png?w=1&Token=abc', undefined],
    ['a relative path', 'img/p.png', undefined],
    ['another scheme', 'javascript:alert(1)', undefined],
    ['empty', '', undefined],
    ['not text', 42, undefined],
  ])('%s', (_, value, expected) => {
    expect(artworkAddress(value)).toBe(expected);
  });
});

describe("each platform's fields", () => {
  const full = { title: 'مسلسل', artist: 'الموسم الاول - الحلقة الاولى', artwork: 'http://img.test/p.png' };
  // Each row gives the media, then the video, audio and browser results. Without artist or picture
  // the phones' objects leave those keys out, while the browser's gets '' and an empty list.
  it.each([
    [
      'with every field',
      full,
      { title: full.title, artist: full.artist, artwork: full.artwork },
      { title: full.title, artist: full.artist, artworkUrl: full.artwork },
      { title: full.title, artist: full.artist, artwork: [{ src: full.artwork }] },
    ],
    [
      'with the title only',
      { title: 'قناة' },
      { title: 'قناة' },
      { title: 'قناة' },
      { title: 'قناة', artist: '', artwork: [] },
    ],
  ])('%s', (_, media, video, audio, browser) => {
    expect(videoMetadata(media)).toEqual(video);
    expect(audioMetadata(media)).toEqual(audio);
    expect(mediaMetadataInit(media)).toEqual(browser);
  });
});
