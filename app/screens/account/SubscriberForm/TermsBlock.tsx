import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../../components/Icon';
import { palette } from '../../../design/palette';
import type { TermsBox } from './useTermsBox';
import { accountTexts } from '../texts';
import { typeScale } from '../../../design/typeScale';
import { spacing } from '../../../design/spacing';

/** The terms check box, its message and the line that links to the terms page. */
export function TermsBlock({ terms }: { terms: TermsBox }) {
  return (
    <View style={styles.terms}>
      <Pressable
        testID="register.terms"
        role="checkbox"
        aria-checked={terms.ticked}
        accessibilityLabel={accountTexts.agreeToTerms}
        onPress={terms.toggle}
        style={styles.termsRow}
      >
        <Text style={[styles.termsTitle, terms.ticked && styles.termsTitleTicked]}>
          {accountTexts.agreeToTerms}
        </Text>
        {/* Drawn inside the one labelled control: a box of its own would be a second, unnamed one. */}
        <Icon
          name={terms.ticked ? 'check-box' : 'check-box-outline-blank'}
          size={26}
          tintColor={terms.ticked ? palette.link : palette.muted}
        />
      </Pressable>
      {terms.error !== '' ? (
        <Text testID="register.terms.error" style={styles.fieldError}>
          {terms.error}
        </Text>
      ) : null}
      {/* Each piece is its own box, laid from the right edge and wrapped whole. */}
      <View testID="register.termsLine" style={styles.termsLine}>
        <Text style={styles.termsPiece}>{accountTexts.termsLead}</Text>
        <Text style={styles.termsPiece}> </Text>
        <Text
          testID="register.termsLink"
          accessibilityRole="link"
          accessibilityLabel={accountTexts.terms}
          onPress={() => terms.setPageOpen(true)}
          style={[styles.termsPiece, styles.link]}
        >
          {accountTexts.terms}
        </Text>
        <Text style={styles.termsPiece}> </Text>
        <Text style={styles.termsPiece}>{accountTexts.termsOwn}</Text>
        <Text style={[styles.termsPiece, styles.wordGap]}>{accountTexts.termsTail}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fieldError: {
    color: palette.danger,
    fontSize: typeScale.caption,
    marginTop: spacing.xxs,
    textAlign: 'right',
  },
  terms: { marginTop: 10 },
  termsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  termsTitle: { color: palette.onLight, fontSize: typeScale.text, marginRight: spacing.sm },
  termsTitleTicked: { color: palette.link },
  termsLine: { marginTop: spacing.sm, flexDirection: 'row-reverse', flexWrap: 'wrap' },
  termsPiece: { fontSize: typeScale.small, color: palette.muted, writingDirection: 'rtl' },
  link: { color: palette.link, fontWeight: 'bold' },
  // No space piece stands between the last two words, yet they must not run together.
  wordGap: { marginRight: spacing.xs },
});
