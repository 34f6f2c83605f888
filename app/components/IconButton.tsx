import {
  Pressable,
  Text,
  type Insets,
  type PressableStateCallbackType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { palette } from '../design/palette';
import { Icon } from './Icon';
import { TouchExtension } from './touch/TouchExtension';

export interface IconButtonProps {
  /** The icon's name in its set. */
  icon: string;
  /** What a screen reader says; the icon alone says nothing. */
  label: string;
  onPress: () => void;
  testID?: string;
  size?: number;
  tint?: string;
  iconType?: string;
  iconTestID?: string;
  /** A toggle's state; left out for a plain button. */
  selected?: boolean;
  disabled?: boolean;
  /** Text shown beside the icon (the label stays what is read). */
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  textLines?: number;
  /** Text before the icon in reading order, instead of after it. */
  textFirst?: boolean;
  style?: StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);
  /** Touch area past the drawn box on each side (see `touchSlop`), on the web as well. */
  hitSlop?: Insets;
}

/** A pressable icon, optionally with a caption, that is one labelled button to assistive tech. */
export function IconButton({
  icon,
  label,
  onPress,
  testID,
  size = 28,
  tint = palette.onDark,
  iconType,
  iconTestID,
  selected,
  disabled,
  text,
  textStyle,
  textLines,
  textFirst = false,
  style,
  hitSlop,
}: IconButtonProps) {
  const caption =
    text === undefined ? null : (
      <Text style={textStyle} numberOfLines={textLines}>
        {text}
      </Text>
    );
  const state =
    selected === undefined && disabled === undefined
      ? undefined
      : { ...(selected === undefined ? {} : { selected }), ...(disabled === undefined ? {} : { disabled }) };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={state}
      disabled={disabled}
      onPress={onPress}
      style={style}
      hitSlop={hitSlop}
    >
      {hitSlop ? <TouchExtension slop={hitSlop} /> : null}
      {textFirst ? caption : null}
      <Icon name={icon} size={size} tintColor={tint} type={iconType} testID={iconTestID} />
      {textFirst ? null : caption}
    </Pressable>
  );
}
