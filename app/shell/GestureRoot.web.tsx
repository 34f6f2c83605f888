import { StyleSheet, View } from 'react-native';

import type { GestureRootProps } from './gestureRootProps';

/**
 * Nothing on the web uses the gesture library (the stack's web build has no swipe-back), so the
 * root is a plain view and the library stays out of the start bundle. The phones use
 * GestureRoot.native.tsx.
 */
export function GestureRoot({ children }: GestureRootProps) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
