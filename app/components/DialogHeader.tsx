import { StyleSheet, View } from 'react-native';

import { palette } from '../design/palette';
import { Heading } from './Heading';
import { Icon } from './Icon';
import { IconButton } from './IconButton';
import { componentTexts } from './texts';
import { touchSlop } from './touch/touchArea';
import { spacing } from '../design/spacing';
import { typeScale } from '../design/typeScale';

export interface DialogHeaderProps {
  title: string;
  /** Material icon beside the title. */
  icon?: string;
  onClose: () => void;
  /**
   * Lets a dialog give its close button an id of its own; left out, it is "dialog.close".
   */
  closeTestID?: string;
}

/** The head of the app's dialogs: the close icon on the left, the title (and its icon) on the right. */
export function DialogHeader({ title, icon, onClose, closeTestID = 'dialog.close' }: DialogHeaderProps) {
  return (
    <View style={styles.row}>
      <IconButton
        testID={closeTestID}
        label={componentTexts.close}
        onPress={onClose}
        hitSlop={closeSlop}
        icon="close"
        tint={palette.onLight}
      />
      <View style={styles.title}>
        <Heading level={2} style={styles.titleText}>
          {title}
        </Heading>
        {icon ? <Icon name={icon} size={32} tintColor={palette.onLight} style={styles.icon} /> : null}
      </View>
    </View>
  );
}

// The close icon is drawn 28 square.
const closeSlop = touchSlop(28);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingVertical: 10,
  },
  title: { flexDirection: 'row', alignItems: 'center' },
  titleText: { color: palette.onLight, fontSize: typeScale.title, fontWeight: 'bold' },
  icon: { marginLeft: spacing.sm },
});
