/**
 * What stands over the web view when its page could not be loaded, in place of the library's
 * developer panel: a short message, the host that failed and a control that loads it again.
 */
import Constants from 'expo-constants';
import { useEffect, useRef } from 'react';
import {
  AccessibilityInfo,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type HostInstance,
} from 'react-native';

import { LoadFailedHint, LoadFailedTitle, RetryingLabel, RetryLabel } from '../../shell/texts';
import { argbColor, argbOfHexColor, textColorOn } from '../color';

/**
 * The retry control's fill: the app's primary colour, as the owner set it in app.json's
 * `primaryColor`; a dark grey, which reads on the white view, where there is none as "#RRGGBB".
 */
const RetryFill = argbOfHexColor(Constants.expoConfig?.primaryColor) ?? 0xff424242;
/** White does not read on every colour an owner may pick (a middle blue, a yellow). */
const RetryLabelColor = textColorOn(RetryFill);

export interface LoadErrorViewProps {
  readonly host: string;
  /** A retry is under way: the control says so and stays usable. */
  readonly retrying: boolean;
  readonly onRetry: () => void;
}

export function LoadErrorView({ host, retrying, onRetry }: LoadErrorViewProps) {
  const retryLabel = retrying ? RetryingLabel : RetryLabel;
  const title = useRef<HostInstance>(null);
  // The page under it has left the screen reader's tree, and with it the reader's place: the
  // reader starts again on the title, as on a screen just opened, and says what happened.
  useEffect(() => {
    if (title.current) AccessibilityInfo.sendAccessibilityEvent(title.current, 'focus');
  }, []);
  return (
    <View style={styles.cover} testID="load-error" accessibilityViewIsModal>
      {/* At the largest text sizes the lines and the control no longer fit on a small screen. */}
      <ScrollView contentContainerStyle={styles.content}>
        <Text ref={title} style={styles.title} accessibilityRole="header">
          {LoadFailedTitle}
        </Text>
        <Text style={styles.line}>{host}</Text>
        <Text style={styles.line}>{LoadFailedHint}</Text>
        <Pressable
          testID="retry"
          accessibilityRole="button"
          // Named as it reads: without a label, Android speaks the busy state's word alone in its
          // place, and keeps it once the retry is over.
          accessibilityLabel={retryLabel}
          accessibilityState={{ busy: retrying }}
          onPress={onRetry}
          style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        >
          <Text style={styles.retryLabel}>{retryLabel}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: '#FFFFFF' },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  title: { fontSize: 18, fontWeight: '600', color: '#212121', textAlign: 'center' },
  line: { fontSize: 14, color: '#616161', marginTop: 6, textAlign: 'center' },
  retry: {
    justifyContent: 'center',
    marginTop: 24,
    minHeight: 48,
    paddingHorizontal: 28,
    borderRadius: 24,
    backgroundColor: argbColor(RetryFill),
  },
  pressed: { opacity: 0.7 },
  retryLabel: { fontSize: 16, color: argbColor(RetryLabelColor) },
});
