/**
 * The root frame for the whole run, the app's root navigator: its stack holds the splash, then
 * the page that shows the web frame.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';

import { requestShownOverlays, requestSystemBarStyle } from '../platform/systemBars';
import { SplashScreen, type SplashRoutes } from '../splash/SplashScreen';
import { FrameContainer } from './FrameContainer';
import { FrameScreenOptions } from './frameTheme';
import { NoSystemBars, SystemBarStyle } from './systemBarConstants';
import { WebFrame } from './WebFrame';

const Stack = createNativeStackNavigator<SplashRoutes>();

export function SplashFrame() {
  // The bar style once for the window the frame is shown in, before the bars are hidden. It is
  // the window's, not the run's: Android makes a new window, with the system's style, for a
  // change the activity does not take itself (the font or display size set in the phone's
  // settings), in the same run, where start-up code does not run again but this frame mounts
  // anew.
  useLayoutEffect(() => {
    requestSystemBarStyle(SystemBarStyle);
  }, []);
  // After every commit of the frame, as a build would: no dependency list. While the splash
  // shows, the app sets no orientation limit of its own. A layout effect, because React runs a
  // child's effects before its parent's: should both frames render in one commit, this request
  // must come before the web frame's, as a parent's build comes before its child's, or the bars
  // stay hidden over the web page. Every layout effect of a commit runs before any of its
  // passive effects.
  useLayoutEffect(() => {
    requestShownOverlays(NoSystemBars);
  });
  return (
    <FrameContainer>
      <Stack.Navigator screenOptions={FrameScreenOptions}>
        <Stack.Screen name="Splash" component={SplashScreen} />
        <Stack.Screen name="Web" component={WebFrame} />
      </Stack.Navigator>
    </FrameContainer>
  );
}
