/**
 * The frame after the splash: a complete navigation container of its own, nested as the single
 * page of the root frame, whose home is the web page screen.
 */
import { NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { requestOrientations } from '../platform/screenOrientation';
import { requestShownOverlays } from '../platform/systemBars';
import { WebPageScreen } from '../web/WebPageScreen';
import { FrameContainer } from './FrameContainer';
import { FrameScreenOptions } from './frameTheme';
import { BothSystemBars, PortraitOnly } from './systemBarConstants';

const Stack = createNativeStackNavigator<{ WebPage: undefined }>();

export function WebFrame() {
  // After every commit of the frame, as a build would (no dependency list), in this order,
  // none waited for.
  useEffect(() => {
    requestShownOverlays(BothSystemBars);
    requestOrientations(PortraitOnly);
  });
  return (
    <NavigationIndependentTree>
      <FrameContainer>
        <Stack.Navigator screenOptions={FrameScreenOptions}>
          <Stack.Screen name="WebPage" component={WebPageScreen} />
        </Stack.Navigator>
      </FrameContainer>
    </NavigationIndependentTree>
  );
}
