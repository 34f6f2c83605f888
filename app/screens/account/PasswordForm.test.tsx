/*
 * Drives the change-password form with typed input and a mock service call. The fill helper types
 * into the three fields and leaves the last one focused, so a test that presses save next sees the
 * checks made by the save itself. Other tests queue replies or hold one open to follow the
 * banners, the loading indicator and whether the typed values survive.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';

import type { ServiceResult } from '../../service/ServiceResult';
import { deferred, noReply, replyOf } from '../../__testing__/fakeActions';
import { PasswordForm } from './PasswordForm';

async function form(...results: ServiceResult[]) {
  const changePassword = jest.fn<Promise<ServiceResult>, [string, string]>();
  // Replies are queued and used up in call order, one for each save. With none given the mock
  // returns undefined, which is enough for the tests that expect no call.
  results.forEach((r) => changePassword.mockResolvedValueOnce(r));
  const onCancel = jest.fn();
  await render(<PasswordForm onCancel={onCancel} changePassword={changePassword} />);
  return { changePassword, onCancel };
}

const field = (id: string) => screen.getByTestId(`password.${id}`);

let user: ReturnType<typeof userEvent.setup>;
beforeEach(() => {
  user = userEvent.setup();
});

/** Types into the three fields; the last one is not left, so only saving checks it. */
async function fill(old: string, next: string, confirm: string) {
  // Typed one after another because user events are asynchronous, and the order matters: the
  // confirmation is compared with the new password.
  for (const [id, text, last] of [
    ['old', old, false],
    ['new', next, false],
    ['confirm', confirm, true],
  ] as const) {
    // A refused save leaves text in the fields, and typing would add to it.
    if (field(id).props.value) await user.clear(field(id));
    // An empty text is skipped, so that field is neither focused nor left and has had no check
    // before the save.
    if (text) await user.type(field(id), text, { skipBlur: last });
  }
}

test('a confirmation that differs blocks the save, even without leaving the field', async () => {
  const { changePassword } = await form();
  // Both new values have seven characters, so the length rule passes and the difference alone can
  // block the save.
  await fill('oldpass', 'newpass', 'newpasX');
  await user.press(field('save'));
  expect(screen.getByTestId('password.confirm.error')).toHaveTextContent('كلمة المرور غير متطابقة');
  expect(changePassword).not.toHaveBeenCalled();
});

test('every failing field shows its message at once', async () => {
  await form();
  // "old" is too short with three characters, and the other two are empty. The empty confirmation
  // equals the empty password, so the length message is expected there and not the mismatch one.
  await fill('old', '', '');
  await user.press(field('save'));
  const length = 'يجب أن تكون كلمة المرور 5 أحرف على الأقل';
  expect(screen.getByTestId('password.old.error')).toHaveTextContent(length);
  expect(screen.getByTestId('password.new.error')).toHaveTextContent(length);
  expect(screen.getByTestId('password.confirm.error')).toHaveTextContent(length);
});

test('a success empties the three fields and shows the success banner, which stays after a refusal', async () => {
  const { changePassword } = await form(replyOf(200), replyOf(400, null, 'old password is wrong'));
  await fill('oldpass', 'newpass', 'newpass');
  await user.press(field('save'));
  expect(changePassword).toHaveBeenCalledWith('oldpass', 'newpass');
  expect(screen.getByTestId('banner.success')).toHaveTextContent('تمت العملية بنجاح');
  expect([field('old'), field('new'), field('confirm')].map((f) => f.props.value)).toEqual(['', '', '']);

  // The second save uses the second queued reply. The values differ from the first round, so the
  // check on "wrongpw" below proves that the refused input itself was kept.
  await fill('wrongpw', 'newpass2', 'newpass2');
  await user.press(field('save'));
  expect(screen.getByTestId('banner.error')).toHaveTextContent('old password is wrong');
  // A refusal adds its own banner and does not take down the one from the earlier success.
  expect(screen.getByTestId('banner.success')).toBeTruthy();
  expect(field('old').props.value).toBe('wrongpw');
});

test('sending clears the error banner', async () => {
  const pending = deferred<ServiceResult>();
  // Built here and not by the form helper, because the second call has to return a promise that is
  // still open.
  const changePassword = jest
    .fn<Promise<ServiceResult>, [string, string]>()
    .mockResolvedValueOnce(replyOf(400, null, 'refused'))
    .mockReturnValueOnce(pending.promise);
  await render(<PasswordForm onCancel={jest.fn()} changePassword={changePassword} />);
  await fill('oldpass', 'newpass', 'newpass');
  await user.press(field('save'));
  expect(screen.getByTestId('banner.error')).toBeTruthy();
  // The refusal kept the fields, so the same values pass the checks and are sent again without
  // retyping.
  await user.press(field('save'));
  expect(screen.queryByTestId('banner.error')).toBeNull();
  expect(screen.getByTestId('form.loading')).toBeTruthy();
  // Settled before the test ends, so the form's last state updates happen inside act.
  await act(async () => pending.resolve(replyOf(200)));
});

test('no reply at all: the progress indicator stops, the service is said unreachable, the fields stay', async () => {
  const pending = deferred<ServiceResult>();
  const changePassword = jest.fn(() => pending.promise);
  await render(<PasswordForm onCancel={jest.fn()} changePassword={changePassword} />);
  await fill('oldpass', 'newpass', 'newpass');
  await user.press(field('save'));
  expect(screen.getByTestId('form.loading')).toBeTruthy();
  // The promise resolves with the noReply result and does not reject; a lost connection reaches
  // the form as an ordinary result.
  await act(async () => pending.resolve(noReply));
  expect(screen.queryByTestId('form.loading')).toBeNull();
  expect(screen.getByTestId('banner.error')).toHaveTextContent('تعذر الاتصال بالخدمة، حاول مرة أخرى');
  expect(field('new').props.value).toBe('newpass');
});

test('"إلغاء" empties the fields and closes', async () => {
  const { onCancel } = await form();
  // The texts would pass all checks, so it is the cancel button that empties them, not a save.
  await fill('oldpass', 'newpass', 'newpass');
  await user.press(field('cancel'));
  expect(onCancel).toHaveBeenCalled();
  expect([field('old'), field('new'), field('confirm')].map((f) => f.props.value)).toEqual(['', '', '']);
});
