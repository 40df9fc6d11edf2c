import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ToastHost } from '../platform/toast';
import { SplashFrame } from './SplashFrame';

/** The root component: the root frame, with the toast overlay above both frames. */
export function App() {
  return (
    <SafeAreaProvider>
      <SplashFrame />
      <ToastHost />
    </SafeAreaProvider>
  );
}
