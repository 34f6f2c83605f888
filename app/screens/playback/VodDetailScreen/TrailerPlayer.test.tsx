import { act, render, screen } from '@testing-library/react-native';

import { TrailerPlayer as PhoneTrailer } from './TrailerPlayer.native';
import { TrailerPlayer as WebTrailer } from './TrailerPlayer.web';
import { trailerFailedText, youtubeEmbedAddress } from './trailerPlayerRules';

// The library draws a web view with YouTube's page; the fake keeps the props it was given, so the
// test can raise what the library raises: the player page's own errors through `onError`, and a
// page that never loads through the web view's `onError`.
interface YoutubeProps {
  videoId: string;
  onError?: (error: string) => void;
  webViewProps?: { onError?: (event: unknown) => void; onHttpError?: (event: unknown) => void };
}
const youtube: { last: YoutubeProps | null } = { last: null };
jest.mock('react-native-youtube-iframe', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: (props: YoutubeProps) => {
      youtube.last = props;
      return createElement(View, { testID: 'youtube' });
    },
  };
});

const key = 'AIzaSyD-0123456789abcdefghijklmnopqrstu';

describe('the embedded player address', () => {
  it.each([
    ['without a key', 'dQw4w9WgXcQ', '', 'https://www.youtube.com/embed/dQw4w9WgXcQ'],
    ['with the build key', 'dQw4w9WgXcQ', key, `https://www.youtube.com/embed/dQw4w9WgXcQ?key=${key}`],
    ['with a key needing escapes', 'a-b_c12', 'k y&z', 'https://www.youtube.com/embed/a-b_c12?key=k%20y%26z'],
  ])('%s', (_, id, apiKey, expected) => {
    expect(youtubeEmbedAddress(id, apiKey)).toBe(expected);
  });
});

describe('the trailer on the phones', () => {
  beforeEach(() => {
    youtube.last = null;
  });

  it.each([
    ['the player reports an error', () => youtube.last?.onError?.('HTML5_error')],
    ['the page never loads', () => youtube.last?.webViewProps?.onError?.({ nativeEvent: { code: -2 } })],
    ['the page answers with an error status', () => youtube.last?.webViewProps?.onHttpError?.({})],
  ])('%s: a plain message takes the player’s place', async (_, fail) => {
    const view = await render(<PhoneTrailer videoId="dQw4w9WgXcQ" apiKey={key} height={200} />);
    expect(screen.getByTestId('youtube')).toBeOnTheScreen();
    expect(youtube.last?.videoId).toBe('dQw4w9WgXcQ');
    await act(async () => fail());
    expect(screen.queryByTestId('youtube')).toBeNull();
    expect(screen.getByTestId('vod.trailer.failed')).toHaveTextContent(trailerFailedText);

    // Another trailer gets its own chance.
    await view.rerender(<PhoneTrailer videoId="otherVideo1" apiKey={key} height={200} />);
    expect(screen.getByTestId('youtube')).toBeOnTheScreen();
    expect(screen.queryByTestId('vod.trailer.failed')).toBeNull();
  });
});

describe('the trailer on the web', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  const frame = () => screen.container.queryAll((n) => n.type === 'iframe');

  it('shows the frame at the keyed address and asks that address beside it, credentials left out', async () => {
    const fetchMock = jest.fn(() => Promise.resolve(new Response(null, { status: 200 })));
    global.fetch = fetchMock as unknown as typeof fetch;
    await render(<WebTrailer videoId="dQw4w9WgXcQ" apiKey={key} height={200} />);
    await act(async () => {});
    const [iframe] = frame();
    expect(iframe.props.src).toBe(`https://www.youtube.com/embed/dQw4w9WgXcQ?key=${key}`);
    expect(fetchMock).toHaveBeenCalledWith(iframe.props.src, {
      method: 'HEAD',
      mode: 'no-cors',
      credentials: 'omit',
      cache: 'no-store',
    });
    expect(screen.queryByTestId('vod.trailer.failed')).toBeNull();
  });

  it.each([
    [
      'the network does not reach YouTube',
      () => Promise.reject(new TypeError('Failed to fetch')),
      async () => {},
    ],
    [
      'the frame itself reports an error',
      () => Promise.resolve(new Response(null, { status: 200 })),
      async () => frame()[0].props.onError(),
    ],
  ])('%s: a plain message replaces the frame', async (_, answer, afterLoad) => {
    global.fetch = jest.fn(answer) as unknown as typeof fetch;
    await render(<WebTrailer videoId="dQw4w9WgXcQ" apiKey="" height={200} />);
    await act(async () => {});
    await act(afterLoad);
    expect(frame()).toHaveLength(0);
    expect(screen.getByTestId('vod.trailer.failed')).toHaveTextContent(trailerFailedText);
  });

  it('a failure that comes after the trailer changed is not laid on the new one', async () => {
    let rejectFirst: (e: Error) => void = () => {};
    global.fetch = jest
      .fn()
      .mockImplementationOnce(() => new Promise((_, reject) => (rejectFirst = reject)))
      .mockImplementation(() => Promise.resolve(new Response(null))) as unknown as typeof fetch;
    const view = await render(<WebTrailer videoId="firstVideo1" apiKey="" height={200} />);
    await view.rerender(<WebTrailer videoId="secondVideo" apiKey="" height={200} />);
    await act(async () => rejectFirst(new TypeError('Failed to fetch')));
    expect(frame()[0].props.src).toBe('https://www.youtube.com/embed/secondVideo');
    expect(screen.queryByTestId('vod.trailer.failed')).toBeNull();
  });
});
