import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { palette } from '../../../design/palette';
import type { SubscriberFormProps } from './SubscriberForm';
import { spacing } from '../../../design/spacing';

// The phone-number rules are large; registration and the profile's name dialog share this one
// chunk for them instead of both carrying them in the start bundle's shared part.
const Form = lazy(() => import('./SubscriberForm').then((m) => ({ default: m.SubscriberForm })));

export function LazySubscriberForm(props: SubscriberFormProps) {
  return (
    <Suspense
      fallback={
        // Both places of the form are light panels: a white spinner there was not seen.
        <View style={styles.loading} testID="subscriberForm.loading">
          <ActivityIndicator size="large" color={palette.brand} />
        </View>
      }
    >
      <Form {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ loading: { padding: spacing.xl, alignItems: 'center' } });
