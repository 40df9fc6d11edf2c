import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** No theme of the frames' own: the toolkit's default, following the system's light or dark. */
export function frameTheme(scheme: 'light' | 'dark' | null | undefined | 'unspecified'): Theme {
  return scheme === 'dark' ? DarkTheme : DefaultTheme;
}

/** Both frames have the title "" and no title bar: the page is the whole interface. */
export const FrameScreenOptions: NativeStackNavigationOptions = { headerShown: false, title: '' };

/** The web build's document title follows the frame's: empty. */
export const FrameDocumentTitle = { formatter: () => '' };
