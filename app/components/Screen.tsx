import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '../design/theme';

export interface ScreenProps {
  /** The route's name: the root's testID is `screen.<name>`. */
  name: string;
  /** Light status bar text over the brand grounds; left to the previous screen when not given. */
  statusBar?: 'light';
  /** The screen's own ground and padding, over the list ground. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A screen's root: the ground, the main landmark and, where asked, the status bar's style. */
export function Screen({ name, statusBar, style, children }: ScreenProps) {
  return (
    <View style={[theme.rootContainer, style]} testID={`screen.${name}`} role="main">
      {statusBar ? <StatusBar style={statusBar} /> : null}
      {children}
    </View>
  );
}
