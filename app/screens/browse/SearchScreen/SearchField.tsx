import { useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { IconButton } from '../../../components/IconButton';
import { touchSlop } from '../../../components/touch/touchArea';
import { palette } from '../../../design/palette';
import { componentTexts } from '../../../components/texts';
import { browseTexts } from '../texts';
import { typeScale } from '../../../design/typeScale';

/**
 * The field is controlled: a caller that does not feed the changed text back as `text` will see
 * the typing undone. `onClear` must empty the text itself, as the field does nothing more on that
 * press.
 */
export interface SearchFieldProps {
  text: string;
  onChangeText: (text: string) => void;
  onClear: () => void;
}

/** The search row: a white field that takes the focus at once, with a clear button while it holds text. */
export function SearchField({ text, onChangeText, onClear }: SearchFieldProps) {
  const field = useRef<TextInput>(null);
  // On the web the pressed button takes the focus and then goes with the text: hand it back, so
  // the next keys type into the field.
  const clear = () => {
    onClear();
    field.current?.focus();
  };
  return (
    <View style={styles.row}>
      <View style={styles.box}>
        <TextInput
          ref={field}
          testID="search.field"
          accessibilityLabel={componentTexts.search}
          value={text}
          onChangeText={onChangeText}
          placeholder={componentTexts.search}
          placeholderTextColor={palette.fieldPlaceholder}
          autoFocus
          autoCorrect={false}
          returnKeyType="search"
          style={[styles.field, text !== '' && styles.fieldWithClear]}
        />
        {text !== '' ? (
          <IconButton
            testID="search.clear"
            label={browseTexts.clear}
            onPress={clear}
            hitSlop={clearSlop}
            style={styles.clear}
            icon="close"
            size={18}
            tint={palette.onLight}
          />
        ) : null}
      </View>
    </View>
  );
}

// The clear icon is drawn 18 square.
const clearSlop = touchSlop(18);

/**
 * The clear icon sits 10 from the right edge and is 18 wide, so it reaches 28 inwards. The padding
 * of 34 keeps the right-aligned text 6 clear of it; with the plain 10 the text would run under the
 * icon.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 10, paddingHorizontal: 10 },
  box: { width: '92%', justifyContent: 'center' },
  field: {
    backgroundColor: palette.surface,
    color: palette.fieldText,
    textAlign: 'right',
    fontSize: typeScale.base,
    height: 42,
    borderRadius: 4,
    paddingHorizontal: 10,
  },
  fieldWithClear: { paddingRight: 34 },
  clear: { position: 'absolute', right: 10 },
});
