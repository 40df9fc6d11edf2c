import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LeftToRight } from '../platform/layoutDirection';
import { ToastHost } from '../platform/toast';
import { SplashFrame } from './SplashFrame';

/** The root frame, with the toast overlay above both frames, laid out left to right. */
export function Root() {
  return (
    <SafeAreaProvider>
      <View style={LeftToRight} testID="app-root">
        <SplashFrame />
        <ToastHost />
      </View>
    </SafeAreaProvider>
  );
}
