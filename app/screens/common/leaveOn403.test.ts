/*
 * Checks both halves of leaveOn403 together for several kinds of result: the returned flag, and
 * navigation to IntroScreen once for a 403 and otherwise none.
 */
import { fakeNavigation, noReply, replyOf } from '../../__testing__/fakeActions';
import { leaveOn403 } from './leaveOn403';

test.each([
  ['403', replyOf(403), true],
  ['200', replyOf(200, []), false],
  ['400', replyOf(400), false],
  ['no reply', noReply, false],
])('%s: leaves for sign-in %s', (_name, result, leaves) => {
  const navigation = fakeNavigation();
  expect(leaveOn403(result, navigation)).toBe(leaves);
  expect(navigation.navigate.mock.calls).toEqual(leaves ? [['IntroScreen']] : []);
});
