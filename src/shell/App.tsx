import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createLinkInbox, IncomingLinksContext } from '../platform/incomingLinks';
import { LeftToRight } from '../platform/layoutDirection';
import { ToastHost } from '../platform/toast';
import { SplashFrame } from './SplashFrame';

/**
 * The root component: the root frame, with the toast overlay above both frames, laid out left
 * to right.
 */
export function App() {
  // Links from outside are read for the whole run, from before the splash: one that starts the
  // app, or comes while the splash shows, waits for the web view.
  const [links] = useState(createLinkInbox);
  useEffect(() => links.connect(), [links]);
  return (
    <IncomingLinksContext.Provider value={links}>
      <SafeAreaProvider>
        <View style={LeftToRight} testID="app-root">
          <SplashFrame />
          <ToastHost />
        </View>
      </SafeAreaProvider>
    </IncomingLinksContext.Provider>
  );
}
