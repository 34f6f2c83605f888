/*
 * Draws the request form from the state that `useRequestSheet` keeps, holding none of its own.
 * Field changes, retry and send go to that hook, whose new state then decides what the body shows:
 * a failure note, a spinner or the form. Cancel bypasses the hook and calls the owner's
 * `onCancel`, which on the main screen removes the sheet.
 */
import { Picker } from '@react-native-picker/picker';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { FormButton, buttonColors } from '../../../components/forms/FormButton';
import { FormButtons } from '../../../components/forms/FormButtons';
import { Icon } from '../../../components/Icon';
import { MessageBanner } from '../../../components/MessageBanner';
import { palette } from '../../../design/palette';
import { ownArrowPicker } from './pickerArrow';
import {
  requestKinds,
  requestMessages,
  useRequestSheet,
  type RequestKind,
  type RequestSheetOperations,
} from './useRequestSheet';
import { componentTexts } from '../../../components/texts';
import { browseTexts } from '../texts';
import { spacing } from '../../../design/spacing';
import { typeScale } from '../../../design/typeScale';

/**
 * Shared with the main screen's requests tab, so that the closed tab and the strip of the open
 * sheet have the same colour.
 */
export const requestPink = palette.callout;
/**
 * The main screen uses this as the tab's text and as its accessibility label too.
 */
export const requestTitle = browseTexts.requestTitle;

/** The subscribers' request sheet: a kind, for channels and films a genre or category, and a name. */
export function RequestSheet(props: RequestSheetOperations) {
  // The body tests `listsFailed` before `loading`, so a failure is shown even if both are set.
  // `requestLoading` is separate from `loading`: while a request is being sent, the form stays
  // drawn under a second spinner, and the send button is disabled so that another press cannot
  // start a second request.
  const sheet = useRequestSheet(props);
  // A missing `type` becomes '', the value of the placeholder item, so the kind picker shows its
  // prompt. The second picker exists only when `cats` has entries, and its items carry the title
  // as their value: an entry with id 1 and title "رياضة" has the key "1", but `chooseSubType`
  // receives "رياضة". The arrow over the first picker ignores touches, so a press on it still
  // opens the picker. The error banner stands outside the three-way choice and can appear above
  // any of its outcomes.
  return (
    <View style={styles.sheet} testID="request.sheet">
      <View style={styles.strip} accessibilityRole="header">
        <Text style={styles.stripText}>{requestTitle}</Text>
      </View>
      <View style={styles.body}>
        <MessageBanner kind="error" text={sheet.error} testID="request.error" />
        {sheet.listsFailed ? (
          <View style={styles.failed}>
            <Text style={styles.failedText}>{requestMessages.listsFailed}</Text>
            <FormButtons
              cancelTestID="request.cancel"
              onCancel={props.onCancel}
              saveTestID="request.retry"
              saveTitle={componentTexts.retryLabel}
              onSave={sheet.retry}
              style={styles.buttons}
            />
          </View>
        ) : sheet.loading ? (
          <ActivityIndicator size="large" color={palette.accent} testID="request.loading" />
        ) : (
          <>
            {sheet.requestLoading ? (
              <ActivityIndicator size="large" color={palette.accent} testID="request.sending" />
            ) : null}
            <MessageBanner
              kind="success"
              text={sheet.requestSuccess && requestMessages.received}
              testID="request.success"
            />
            <View style={styles.pickerBox}>
              <View style={styles.pickerIcon} pointerEvents="none">
                <Icon name="arrow-drop-down" size={24} tintColor={palette.muted} />
              </View>
              <Picker<RequestKind | ''>
                testID="request.kind"
                accessibilityLabel={browseTexts.pickCategory}
                selectedValue={sheet.type ?? ''}
                onValueChange={(value) => sheet.chooseType(value)}
                style={[styles.picker, ownArrowPicker]}
              >
                <Picker.Item label={browseTexts.pickCategory} value="" />
                {requestKinds.map((kind) => (
                  <Picker.Item key={kind.value} label={kind.label} value={kind.value} />
                ))}
              </Picker>
            </View>
            {sheet.cats.length > 0 ? (
              <View style={styles.pickerBox}>
                <Picker<string>
                  testID="request.subType"
                  accessibilityLabel={browseTexts.pickGenre}
                  selectedValue={sheet.subType}
                  onValueChange={(value) => sheet.chooseSubType(value)}
                  style={styles.picker}
                >
                  <Picker.Item label={browseTexts.pickGenre} value="" />
                  {sheet.cats.map((cat) => (
                    <Picker.Item key={String(cat.id)} label={String(cat.title)} value={String(cat.title)} />
                  ))}
                </Picker>
              </View>
            ) : null}
            <TextInput
              testID="request.name"
              accessibilityLabel={browseTexts.name}
              placeholder={browseTexts.name}
              placeholderTextColor={palette.muted}
              returnKeyType="next"
              autoCapitalize="words"
              value={sheet.name}
              onChangeText={sheet.changeName}
              style={styles.name}
            />
            <View style={styles.buttons}>
              <FormButton
                title={componentTexts.cancel}
                color={buttonColors.cancel}
                onPress={props.onCancel}
                testID="request.cancel"
              />
              <Pressable
                testID="request.send"
                accessibilityRole="button"
                accessibilityLabel={browseTexts.send}
                accessibilityState={{ disabled: sheet.requestLoading }}
                disabled={sheet.requestLoading}
                onPress={() => void sheet.send()}
                style={({ pressed }) => [styles.send, (pressed || sheet.requestLoading) && styles.dimmed]}
              >
                <Text style={styles.sendText}>{browseTexts.send}</Text>
              </Pressable>
            </View>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The sheet is laid over the bottom of the screen, out of the normal flow, so opening it does not
 * resize the grids. `body` has a least height of 300, which keeps the sheet from collapsing around
 * a lone spinner. The picker's left padding of 32 clears the arrow, which starts at 6 and is 24
 * wide, so it ends at 30; a larger icon needs more padding. `pickerIcon` needs its `zIndex`
 * because it comes before the picker in the tree and would otherwise be drawn beneath it. `dimmed`
 * serves both the pressed and the sending state.
 */
const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 20, elevation: 20 },
  strip: {
    backgroundColor: requestPink,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingVertical: spacing.sm,
    alignItems: 'center',
  },
  stripText: { color: palette.onDark, fontSize: typeScale.body, fontWeight: 'bold' },
  body: { backgroundColor: palette.panel, minHeight: 300, padding: spacing.md, justifyContent: 'center' },
  failed: { alignItems: 'center' },
  failedText: { color: palette.onLight, fontSize: typeScale.text, marginBottom: spacing.md },
  pickerBox: {
    borderWidth: 1,
    borderColor: palette.separator,
    borderRadius: 6,
    marginVertical: 6,
    justifyContent: 'center',
    backgroundColor: palette.surface,
  },
  pickerIcon: { position: 'absolute', left: 6, zIndex: 1 },
  picker: { height: 44, paddingLeft: 32, borderWidth: 0, backgroundColor: palette.clear, textAlign: 'right' },
  name: {
    borderWidth: 1,
    borderColor: palette.separator,
    borderRadius: 6,
    backgroundColor: palette.surface,
    height: 44,
    paddingHorizontal: 10,
    marginVertical: 6,
    textAlign: 'right',
    color: palette.onLight,
  },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  send: {
    minWidth: 110,
    paddingVertical: 10,
    paddingHorizontal: spacing.lg,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 6,
    backgroundColor: buttonColors.save,
  },
  dimmed: { opacity: 0.6 },
  sendText: { color: palette.onDark, fontSize: typeScale.base, fontWeight: 'bold' },
});
