/*
 * Runs `leaveOn` with `signInWhenNotAccepted` over one result after another. Only the 403 may
 * return true and navigate, exactly once, to IntroScreen; the others must return false without
 * navigating.
 */
import { fakeNavigation, noReply, replyOf } from '../../__testing__/fakeActions';
import { leaveOn, signInWhenNotAccepted } from './replyExits';

test.each([
  ['403', replyOf(403), true],
  ['200', replyOf(200, []), false],
  ['400', replyOf(400), false],
  ['404', replyOf(404), false],
  ['a statusCode the service does not use', replyOf(500), false],
  ['no reply', noReply, false],
])('%s: leaves for sign-in %s', (_name, result, leaves) => {
  const navigation = fakeNavigation();
  expect(leaveOn(navigation, signInWhenNotAccepted)(result)).toBe(leaves);
  expect(navigation.navigate.mock.calls).toEqual(leaves ? [['IntroScreen']] : []);
});
