/**
 * The launch image over the whole screen, with a skip control counting 5..1 in the corner.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { BothSystemBars } from '../shell/systemBarConstants';
import { SkipLabelPrefix } from '../shell/texts';
import { argbColor } from '../platform/color';
import { LaunchImage } from '../platform/launchImage';
import { hideNativeSplash } from '../platform/nativeSplash';
import { requestShownOverlays } from '../platform/systemBars';
import { CountdownStart, createSplashCountdown, type SplashCountdown } from './countdown';

const SkipControlFill = 0x37000000;
const SkipLabelColor = 0xffffffff;
const SkipLabelSize = 14;
const SkipControlInset = 15;
// Taps this far around the small control count as taps on it: with it, the area a finger may hit
// reaches the 48 logical pixels the platforms ask of a touch target, and stays on the screen.
const SkipHitSlop = 12;

export type SplashRoutes = { Splash: undefined; Web: undefined };

export function SplashScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<SplashRoutes>>();
  const [secondsLeft, setSecondsLeft] = useState(CountdownStart);
  const [countdown] = useState<SplashCountdown>(() =>
    createSplashCountdown({
      startTimer: (periodMs, tick) => setInterval(tick, periodMs),
      stopTimer: (timer) => clearInterval(timer as ReturnType<typeof setInterval>),
      show: setSecondsLeft,
      leave: () => {
        requestShownOverlays(BothSystemBars);
        hideNativeSplash();
        // Replace, not push: the splash page leaves the stack for good.
        navigation.replace('Web');
      },
    }),
  );

  useEffect(() => {
    countdown.startCountdown();
    return countdown.discard;
  }, [countdown]);

  return (
    <View style={styles.surface}>
      <Image
        source={LaunchImage}
        resizeMode="cover"
        style={styles.image}
        onLoadEnd={hideNativeSplash}
        // Android reports a failed load with this event alone, and no load end.
        onError={hideNativeSplash}
      />
      <Pressable
        accessibilityRole="button"
        testID="skip"
        hitSlop={SkipHitSlop}
        onPress={countdown.leaveSplash}
        style={styles.skip}
      >
        <Text style={styles.label}>{`${SkipLabelPrefix}${secondsLeft}`}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, backgroundColor: '#FFFFFF' },
  // The whole screen, whatever the image's own size (react-native-web sizes it otherwise).
  image: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  skip: {
    position: 'absolute',
    right: SkipControlInset,
    bottom: SkipControlInset,
    backgroundColor: argbColor(SkipControlFill),
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  label: { color: argbColor(SkipLabelColor), fontSize: SkipLabelSize },
});
