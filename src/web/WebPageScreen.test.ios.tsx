import { render } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { webViewProps } from '../../jest/webView';
import { WebPageScreen } from './WebPageScreen';

jest.mock('../platform/screenOrientation', () => ({ requestOrientations: jest.fn() }));

it('iOS has no back key: the screen subscribes to none', () => {
  const subscribe = jest.spyOn(BackHandler, 'addEventListener');
  const { rerender } = render(<WebPageScreen />);
  rerender(<WebPageScreen />);
  expect(subscribe).not.toHaveBeenCalled();
  subscribe.mockRestore();
});

it("goes back and forward in the page's history with a swipe from the screen's edge", () => {
  render(<WebPageScreen />);
  expect(webViewProps().allowsBackForwardNavigationGestures).toBe(true);
});
