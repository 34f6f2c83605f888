/*
 * Draws one glyph from the Material or Entypo font, or a Material glyph inside a circle. `type`
 * picks the branch, and a value outside the three cases draws nothing. Both icon sets are built
 * once, when the module loads, and shared by each `Icon`.
 */
import createIconSet from '@expo/vector-icons/createIconSet';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { palette } from '../design/palette';
import { entypoGlyphs, materialGlyphs } from './iconGlyphs';

// The packages' own fonts under their own family names, over the glyphs the app uses only.
const MaterialIcons = createIconSet(
  materialGlyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
const Entypo = createIconSet(
  entypoGlyphs,
  'entypo',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf'),
);

type MaterialName = keyof typeof materialGlyphs;
type EntypoName = keyof typeof entypoGlyphs;
export interface IconProps {
  /**
   * A plain string, cast to a glyph name below, so the compiler does not catch a name the set's
   * glyph map lacks.
   */
  name: string;
  size?: number;
  tintColor?: string;
  style?: StyleProp<TextStyle>;
  type?: string;
  active?: boolean;
  testID?: string;
}

export function Icon({
  name,
  size = 24,
  tintColor,
  style,
  type = 'material',
  active = false,
  testID,
}: IconProps) {
  switch (type) {
    case 'material':
      return (
        <MaterialIcons
          testID={testID}
          name={name as MaterialName}
          size={size}
          color={tintColor}
          style={style}
        />
      );
    case 'entypo':
      return <Entypo testID={testID} name={name as EntypoName} size={24} color={tintColor} style={style} />;
    // `size` and `tintColor` have no effect here; `testID` goes on the circle, `style` on the
    // glyph.
    case 'rounded':
      return (
        <View testID={testID} style={[styles.round, active ? styles.roundActive : styles.roundIdle]}>
          <MaterialIcons name={name as MaterialName} size={24} color={palette.onDark} style={style} />
        </View>
      );
    default:
      return null;
  }
}

/**
 * The radius is half of 42, which makes the circle. Borders lie inside the width, so going from 1
 * to 2 when active moves nothing around it.
 */
const styles = StyleSheet.create({
  round: {
    width: 42,
    height: 42,
    borderRadius: 21,
    borderColor: palette.onDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundIdle: { borderWidth: 1, backgroundColor: palette.clear },
  roundActive: { borderWidth: 2, backgroundColor: palette.brand },
});
