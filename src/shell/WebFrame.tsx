/**
 * The frame after the splash: a complete navigation container of its own, nested as the single
 * page of the root frame, whose home is the web page screen.
 */
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useColorScheme } from 'react-native';

import { requestOrientations, requestShownOverlays } from '../platform/systemBars';
import { WebPageScreen } from '../web/WebPageScreen';
import { FrameDocumentTitle, FrameScreenOptions, frameTheme } from './frameTheme';
import { BothSystemBars, PortraitOnly } from './systemBarConstants';

const Stack = createNativeStackNavigator<{ WebPage: undefined }>();

export function WebFrame() {
  // Issued at every render, in this order, none waited for.
  requestShownOverlays(BothSystemBars);
  requestOrientations(PortraitOnly);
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
