import { streamAddress } from './streamAddress';

test.each([
  ['http://media/a.m3u8', 'abc123', 'http://media/a.m3u8?token=abc123'],
  ['http://media/a.mp4', null, 'http://media/a.mp4?token='],
  ['http://media/a.mp4', undefined, 'http://media/a.mp4?token='],
  // A token cannot add parameters or a fragment to the address.
  ['http://media/a.mp4', 'x&admin=1#f', 'http://media/a.mp4?token=x%26admin%3D1%23f'],
])('%s with %s', (address, token, expected) => {
  expect(streamAddress(address, token)).toBe(expected);
});
