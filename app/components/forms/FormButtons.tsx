import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { FormButton, buttonColors } from './FormButton';
import { componentTexts } from '../texts';
import { spacing } from '../../design/spacing';

export interface FormButtonsProps {
  cancelTestID: string;
  /** Absent: the row has no cancel button. */
  onCancel?: () => void;
  saveTestID: string;
  saveTitle?: string;
  onSave: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The foot of the account forms: cancel, then save, side by side in the middle. */
export function FormButtons({
  cancelTestID,
  onCancel,
  saveTestID,
  saveTitle = componentTexts.save,
  onSave,
  style,
}: FormButtonsProps) {
  return (
    <View style={[styles.row, style]}>
      {onCancel ? (
        <FormButton
          testID={cancelTestID}
          title={componentTexts.cancel}
          color={buttonColors.cancel}
          onPress={onCancel}
        />
      ) : null}
      <FormButton testID={saveTestID} title={saveTitle} color={buttonColors.save} onPress={onSave} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: spacing.lg },
});
