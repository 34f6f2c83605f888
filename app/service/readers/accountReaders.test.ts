import { asUserStats, refusalText } from './accountReaders';

test.each([
  ['numbers', { likes: 3, movies: 12, series: 0 }, { likes: 3, movies: 12, series: 0 }],
  ['numeric texts', { likes: '3', movies: ' 12 ', series: '0' }, { likes: 3, movies: 12, series: 0 }],
  // Each counter on its own: only the one that doesn't read shows 0.
  ['a count that is no number', { likes: 3, movies: 'many', series: 4 }, { likes: 3, movies: 0, series: 4 }],
  [
    'a count with a letter after it',
    { likes: '2x', movies: 1, series: 5 },
    { likes: 0, movies: 1, series: 5 },
  ],
  ['an empty count', { likes: '', movies: 1, series: 2 }, { likes: 0, movies: 1, series: 2 }],
  ['a missing count', { likes: 3, movies: 12 }, { likes: 3, movies: 12, series: 0 }],
  ['no counts at all', {}, { likes: 0, movies: 0, series: 0 }],
  ['a list', [3, 12, 0], null],
  ['no data', null, null],
])('stats of %s', (_name, data, expected) => {
  expect(asUserStats(data)).toEqual(expected);
});

test.each([
  ['a message', { statusCode: 400, data: null, message: 'الرمز خاطئ' }, 'الرمز خاطئ'],
  ['an empty message', { statusCode: 400, data: null, message: '' }, false],
  ['no message', { statusCode: 400, data: null }, false],
])('the refusal text of a reply with %s', (_name, reply, expected) => {
  // `toBe` demands exactly `false`, so an empty text or null in its place would fail.
  expect(refusalText(reply)).toBe(expected);
});
