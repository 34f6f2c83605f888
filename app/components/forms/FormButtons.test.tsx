/*
 * Covers the form foot's two shapes, with and without a cancel button, by pressing the buttons and
 * reading their labels.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FormButtons } from './FormButtons';

test('cancel and save each reach their own handler', async () => {
  const onCancel = jest.fn();
  const onSave = jest.fn();
  await render(
    <FormButtons cancelTestID="f.cancel" onCancel={onCancel} saveTestID="f.save" onSave={onSave} />,
  );
  await fireEvent.press(screen.getByTestId('f.cancel'));
  expect(onCancel).toHaveBeenCalledTimes(1);
  // Checked before save is pressed, so crossed handlers would show up here.
  expect(onSave).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByTestId('f.save'));
  expect(onSave).toHaveBeenCalledTimes(1);
  // No titles were passed: these are the default texts, reaching the label through FormButton's
  // fallback to its title.
  expect(screen.getByLabelText('إلغاء')).toBeTruthy();
  expect(screen.getByLabelText('حفظ المعلومات')).toBeTruthy();
});

test('without a cancel handler the row holds only the save button, under its own title', async () => {
  await render(
    <FormButtons cancelTestID="f.cancel" saveTestID="f.save" saveTitle="تجديد" onSave={jest.fn()} />,
  );
  // The cancel testID is still passed, so only the missing handler removes the button.
  expect(screen.queryByTestId('f.cancel')).toBeNull();
  expect(screen.getByTestId('f.save').props.accessibilityLabel).toBe('تجديد');
});
