import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { palette } from '../../../design/palette';
import type { RenewalFormProps } from './RenewalForm';
import { spacing } from '../../../design/spacing';

// The expired screen (sign-in's chunk) and the profile's renewal dialog (the main stack's) both
// draw this form: imported directly it would sit in their shared part, which loads at start.
const Form = lazy(() => import('./RenewalForm').then((m) => ({ default: m.RenewalForm })));

export function LazyRenewalForm(props: RenewalFormProps) {
  return (
    <Suspense
      fallback={
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={palette.accent} />
        </View>
      }
    >
      <Form {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ loading: { padding: spacing.xl, alignItems: 'center' } });
