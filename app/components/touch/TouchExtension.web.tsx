import { StyleSheet, View } from 'react-native';

import type { TouchExtensionProps } from './TouchExtension';

/**
 * React Native Web has no `hitSlop`: a transparent box that reaches past the pressable's edges by
 * `slop` takes the touches there, and they go to the pressable around it. Nothing drawn, no layout moved.
 */
export function TouchExtension({ slop }: TouchExtensionProps) {
  return (
    <View
      style={[
        styles.box,
        {
          top: -(slop.top ?? 0),
          bottom: -(slop.bottom ?? 0),
          left: -(slop.left ?? 0),
          right: -(slop.right ?? 0),
        },
      ]}
      aria-hidden
    />
  );
}

const styles = StyleSheet.create({ box: { position: 'absolute' } });
