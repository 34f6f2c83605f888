/*
 * Checks what Icon draws by reading the rendered tree instead of a snapshot. The first table
 * reduces each icon to its font family, size and colour; the later cases cover a kind that draws
 * nothing and the circle round the rounded kind.
 */
import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Icon } from './Icon';

/** The drawn glyph: its icon set (font family), size and colour. */
async function drawn(element: React.ReactElement) {
  const tree = await render(element);
  const glyphs = tree.container.queryAll((n) => n.type === 'Text');
  // Vector icons are Text nodes drawn in an icon font, so the flattened style alone tells which
  // set, size and colour were used.
  return glyphs.map((g) => {
    const style = StyleSheet.flatten(g.props.style);
    return { set: style.fontFamily, size: style.fontSize, color: style.color };
  });
}

describe('Icon', () => {
  test.each([
    ['no type and no size: Material at 24', {}, 'material', 24, 'red'],
    ['material with a size', { size: 36 }, 'material', 36, 'red'],
    ['entypo ignores the size', { type: 'entypo', size: 36 }, 'entypo', 24, 'red'],
    [
      'rounded draws white at 24 whatever size and tint',
      { type: 'rounded', size: 36 },
      'material',
      24,
      '#FFFFFF',
    ],
  ])('%s', async (_title, props, set, size, color) => {
    // The one-element array also fails on a second glyph, or on none.
    expect(await drawn(<Icon name="star" tintColor="red" {...props} />)).toEqual([{ set, size, color }]);
  });

  test('an unknown kind draws nothing', async () => {
    const tree = await render(<Icon name="star" type="fancy" />);
    expect(tree.toJSON()).toBeNull();
  });

  test.each([
    [false, 1, 'transparent'],
    [true, 2, '#803894'],
  ])(
    'rounded active=%s: outline %d, inside %s, a 42 circle',
    async (active, borderWidth, backgroundColor) => {
      // For the rounded kind the testID sits on the circle, not on the glyph, so this reads the
      // circle's style.
      const tree = await render(<Icon name="star" type="rounded" active={active} testID="icon" />);
      const style = StyleSheet.flatten(tree.getByTestId('icon').props.style);
      expect(style).toMatchObject({
        width: 42,
        height: 42,
        borderWidth,
        backgroundColor,
        borderColor: '#FFFFFF',
      });
    },
  );
});
