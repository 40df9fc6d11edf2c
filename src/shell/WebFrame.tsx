/**
 * The frame after the splash: a complete navigation container of its own, nested as the single
 * page of the root frame, whose home is the web page screen.
 */
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { useColorScheme } from 'react-native';

import { requestOrientations } from '../platform/screenOrientation';
import { requestShownOverlays } from '../platform/systemBars';
import { WebPageScreen } from '../web/WebPageScreen';
import { FrameDocumentTitle, FrameScreenOptions, frameTheme } from './frameTheme';
import { BothSystemBars, PortraitOnly } from './systemBarConstants';

const Stack = createNativeStackNavigator<{ WebPage: undefined }>();

export function WebFrame() {
  // After every commit of the frame, as a build would (no dependency list), in this order,
  // none waited for.
  useEffect(() => {
    requestShownOverlays(BothSystemBars);
    requestOrientations(PortraitOnly);
  });
  const scheme = useColorScheme();
  return (
    <NavigationIndependentTree>
      <NavigationContainer theme={frameTheme(scheme)} documentTitle={FrameDocumentTitle}>
        <Stack.Navigator screenOptions={FrameScreenOptions}>
          <Stack.Screen name="WebPage" component={WebPageScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}
