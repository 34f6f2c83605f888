/*
 * Compares each exported action type with its export name, and the collected list with those same
 * exports.
 */
import * as types from './actionTypes';

test('every action type is a text equal to its own name, 29 in all', () => {
  const { ALL_ACTION_TYPES, ...named } = types;
  expect(ALL_ACTION_TYPES).toHaveLength(29);
  for (const [name, value] of Object.entries(named)) expect(value).toBe(name);
  expect(new Set(Object.values(named))).toEqual(new Set(ALL_ACTION_TYPES));
});
