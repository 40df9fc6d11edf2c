import { NavigationContainer } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { FrameDocumentTitle, frameTheme } from './frameTheme';

/**
 * A frame's navigation container, in the toolkit's default theme for the system's light or dark
 * setting. The setting is read here, below the frame: a switch restyles the frame without
 * rendering it again, so its requests (bars, portrait) are not repeated over what the page has
 * asked for since, such as a full-screen video in landscape.
 */
export function FrameContainer({ children }: { readonly children: ReactNode }) {
  const scheme = useColorScheme();
  return (
    <NavigationContainer theme={frameTheme(scheme)} documentTitle={FrameDocumentTitle}>
      {children}
    </NavigationContainer>
  );
}
