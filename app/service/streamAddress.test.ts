import { serviceOrigins, streamAddress, streamAddressFor } from './streamAddress';

const own = ['http://media'];

test.each([
  ['http://media/a.m3u8', 'abc123', 'http://media/a.m3u8?token=abc123'],
  ['http://media/a.mp4', null, 'http://media/a.mp4?token='],
  ['http://media/a.mp4', undefined, 'http://media/a.mp4?token='],
  // A token cannot add parameters or a fragment to the address.
  ['http://media/a.mp4', 'x&admin=1#f', 'http://media/a.mp4?token=x%26admin%3D1%23f'],
  // An existing query keeps its values; the token is a parameter of its own.
  [
    'http://media/1.mp4?redirect=http%3A%2F%2Fmedia%2F2.mp4',
    't',
    'http://media/1.mp4?redirect=http%3A%2F%2Fmedia%2F2.mp4&token=t',
  ],
  ['http://media/a.m3u8?a=1&b=2', 't', 'http://media/a.m3u8?a=1&b=2&token=t'],
  ['http://media/a.m3u8?', 't', 'http://media/a.m3u8?token=t'],
  ['http://media/a.m3u8?a=1&', 't', 'http://media/a.m3u8?a=1&token=t'],
  // A fragment stays last, so the server still gets the token.
  ['http://media/a.mp4#t=30', 't', 'http://media/a.mp4?token=t#t=30'],
  ['http://media/a.mp4?a=1#t=30', 't', 'http://media/a.mp4?a=1&token=t#t=30'],
  ['http://media/a.mp4#frag?x=1', 't', 'http://media/a.mp4?token=t#frag?x=1'],
])('%s with %s', (address, token, expected) => {
  expect(streamAddressFor(address, token, own)).toBe(expected);
});

// The token opens the API: an address elsewhere is played as it is, without it.
test.each([
  ['another host', 'http://cdn.example/a.m3u8'],
  ['another port of the same host', 'http://media:8080/a.m3u8'],
  ['another scheme', 'https://media/a.m3u8'],
  ['a host that only starts like ours', 'http://media.evil.example/a.m3u8'],
  ['credentials before another host', 'http://media@evil.example/a.m3u8'],
  ['a relative address', '/a.m3u8'],
  ['not an address', 'rtmp://media/live'],
  ['empty', ''],
])('no token for %s', (_title, address) => {
  expect(streamAddressFor(address, 'abc123', own)).toBe(address);
});

// The `/api/` path is dropped, because an origin holds just scheme, host and port.
test('the service origins are the API origin and the configured media origins', () => {
  expect(
    serviceOrigins({ apiBaseUrl: 'http://127.0.0.1:8787/api/', mediaOrigins: ['https://media.example'] }),
  ).toEqual(['http://127.0.0.1:8787', 'https://media.example']);
});

test('with the default settings only the API origin gets the token', () => {
  expect(streamAddress('http://127.0.0.1:8787/media/a.m3u8', 't')).toBe(
    'http://127.0.0.1:8787/media/a.m3u8?token=t',
  );
  expect(streamAddress('http://127.0.0.2:8787/media/a.m3u8', 't')).toBe('http://127.0.0.2:8787/media/a.m3u8');
});
