/**
 * iOS (and the web): the web view keeps its focused input clear of the keyboard by itself, so
 * the view that does so on Android is a plain view here.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface KeyboardClearViewProps {
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

export function KeyboardClearView({ style, children }: KeyboardClearViewProps) {
  return <View style={style}>{children}</View>;
}
