import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ToastHost } from '../platform/toast';
import { SplashFrame } from './SplashFrame';

/** The root frame, with the toast overlay above both frames. */
export function Root() {
  return (
    <SafeAreaProvider>
      <SplashFrame />
      <ToastHost />
    </SafeAreaProvider>
  );
}
