/**
 * The web view's fallback on every platform without a native one (the web build): the notice
 * in its place. No page loads, and no controller or event is ever delivered. Android and iOS
 * take EmbeddedWebView.native.tsx.
 */
import { Platform, StyleSheet, Text, View } from 'react-native';

import { NotSupportedPrefix } from '../../shell/texts';
import type { EmbeddedWebViewProps } from './EmbeddedWebView.types';

export function EmbeddedWebView(_props: EmbeddedWebViewProps) {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{`${NotSupportedPrefix}${Platform.OS}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, textAlign: 'center' },
});
