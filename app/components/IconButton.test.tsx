/*
 * Checks IconButton from the outside: what assistive tech is told, what a press does, and how the
 * icon and caption are laid out. Presses go through userEvent, which respects the disabled state.
 * The drawing cases read the rendered Text nodes, since both the caption and the icon's glyph are
 * Text.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { IconButton } from './IconButton';

/** What a reader meets in order: the caption's text, or the icon's glyph family. */
function drawnOrder() {
  // The caption's Text holds a single string and is returned as that string; the glyph's children
  // are not one plain string, so its font family stands for it.
  return screen.container
    .queryAll((n) => n.type === 'Text')
    .map((n) =>
      typeof n.props.children === 'string' ? n.props.children : StyleSheet.flatten(n.props.style).fontFamily,
    );
}

describe('IconButton', () => {
  test('a press calls onPress once; it is one button named by its label, with no state when not a toggle', async () => {
    const onPress = jest.fn();
    await render(<IconButton testID="button" icon="close" label="إغلاق" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'إغلاق' });
    // Not false: a plain button must not be read as an unselected toggle.
    expect(button.props.accessibilityState?.selected).toBeUndefined();
    // With neither prop given the whole state object is undefined, hence the optional chaining.
    expect(button.props.accessibilityState?.disabled).toBeUndefined();
    await userEvent.setup().press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Each flag is passed on when it is given, even as false: an explicit selected={false} marks a
  // toggle that is off, unlike leaving it out.
  test.each([
    ['selected', { selected: true }, { selected: true }],
    ['not selected', { selected: false }, { selected: false }],
    ['disabled', { disabled: true }, { disabled: true }],
  ])('%s: the state is told', async (_title, props, state) => {
    await render(<IconButton testID="button" icon="star" label="المفضلة" onPress={jest.fn()} {...props} />);
    expect(screen.getByTestId('button').props.accessibilityState).toMatchObject(state);
  });

  test('a disabled button ignores a press', async () => {
    const onPress = jest.fn();
    await render(<IconButton testID="button" icon="star" label="تأكيد" onPress={onPress} disabled />);
    await userEvent.setup().press(screen.getByTestId('button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  // Label and caption are the same word here, but the label is a prop of the Pressable and no Text
  // node, so it can't disturb the order read.
  test.each([
    [false, ['material', 'شارك']],
    [true, ['شارك', 'material']],
  ])('textFirst=%s puts the caption on its side of the icon', async (textFirst, order) => {
    await render(
      <IconButton
        testID="button"
        icon="share"
        label="شارك"
        text="شارك"
        textFirst={textFirst}
        onPress={jest.fn()}
      />,
    );
    expect(drawnOrder()).toEqual(order);
  });

  // IconButton passes its own default of 28 down to Icon, so Icon's default of 24 does not come
  // into play.
  test('the icon takes the size, tint and its own testID; white at 28 by default', async () => {
    await render(
      <>
        <IconButton icon="star" label="a" onPress={jest.fn()} iconTestID="plain" />
        <IconButton icon="star" label="b" onPress={jest.fn()} iconTestID="tinted" size={36} tint="#f1c40f" />
      </>,
    );
    const look = (id: string) => {
      const style = StyleSheet.flatten(screen.getByTestId(id).props.style);
      return [style.fontSize, style.color];
    };
    expect(look('plain')).toEqual([28, '#FFFFFF']);
    expect(look('tinted')).toEqual([36, '#f1c40f']);
  });
});
