import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, Text } from 'react-native';

import { LaunchImage } from '../platform/launchImage';
import { hideNativeSplash } from '../platform/nativeSplash';
import { requestShownOverlays } from '../platform/systemBars';
import { SkipLabelPrefix } from '../shell/texts';
import { SplashScreen } from './SplashScreen';

const mockReplace = jest.fn();
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ replace: mockReplace }) }));
jest.mock('../platform/systemBars', () => ({ requestShownOverlays: jest.fn() }));
jest.mock('../platform/nativeSplash', () => ({ hideNativeSplash: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const label = () => screen.getByTestId('skip').findByType(Text).props.children;

it('shows the skip label with 5..1 a second apart and replaces the page with the web frame at 5 s', () => {
  render(<SplashScreen />);
  const labels = [label()];
  for (let second = 1; second <= 4; second++) {
    act(() => jest.advanceTimersByTime(1000));
    labels.push(label());
  }
  expect(labels).toEqual([5, 4, 3, 2, 1].map((n) => `${SkipLabelPrefix}${n}`));
  expect(mockReplace).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1000));
  expect(mockReplace.mock.calls).toEqual([['Web']]);
  expect(label()).toBe(`${SkipLabelPrefix}1`);
  expect(requestShownOverlays).toHaveBeenCalledWith([
    'SystemUiOverlay.bottom',
    'SystemUiOverlay.top',
  ]);
});

it.each([
  ['at 5', 0],
  ['at 1', 4000],
])('a tap %s replaces once and stops the count', (_, at) => {
  render(<SplashScreen />);
  act(() => jest.advanceTimersByTime(at));
  fireEvent.press(screen.getByTestId('skip'));
  fireEvent.press(screen.getByTestId('skip'));
  act(() => jest.advanceTimersByTime(10_000));
  expect(mockReplace).toHaveBeenCalledTimes(1);
  expect(jest.getTimerCount()).toBe(0);
});

// Android's image view reports a failed load with the error event alone (ReactImageView's
// onFailure sends no load end): the native splash would cover the skip control until 5 s.
it.each([
  ['has loaded', 'loadEnd', {}],
  ['failed to load', 'error', { nativeEvent: { error: 'decode failed' } }],
])('hides the native splash once the launch image %s', (_, event, data) => {
  render(<SplashScreen />);
  expect(hideNativeSplash).not.toHaveBeenCalled();
  fireEvent(screen.UNSAFE_getByType(Image), event, data);
  expect(hideNativeSplash).toHaveBeenCalledTimes(1);
});

it('a tap after the last tick replaces nothing more', () => {
  render(<SplashScreen />);
  act(() => jest.advanceTimersByTime(5000));
  fireEvent.press(screen.getByTestId('skip'));
  expect(mockReplace).toHaveBeenCalledTimes(1);
});

it('leaves no timer after unmount', () => {
  const { unmount } = render(<SplashScreen />);
  act(() => jest.advanceTimersByTime(2500));
  unmount();
  expect(jest.getTimerCount()).toBe(0);
  act(() => jest.advanceTimersByTime(10_000));
  expect(mockReplace).not.toHaveBeenCalled();
});

it('draws the skip control 15 px from the bottom right, on the fill, with a white 14 px label', () => {
  render(<SplashScreen />);
  const skip = StyleSheet.flatten(screen.getByTestId('skip').props.style);
  expect(skip).toMatchObject({ position: 'absolute', right: 15, bottom: 15 });
  expect(skip.backgroundColor).toBe(`rgba(0, 0, 0, ${0x37 / 255})`);
  const text = StyleSheet.flatten(screen.getByTestId('skip').findByType(Text).props.style);
  expect(text).toMatchObject({ color: 'rgba(255, 255, 255, 1)', fontSize: 14 });
});

it("takes taps a finger's width around the control, within its distance from the edges", () => {
  render(<SplashScreen />);
  const skip = screen.getByTestId('skip');
  const box = StyleSheet.flatten(skip.props.style);
  const { fontSize } = StyleSheet.flatten(skip.findByType(Text).props.style);
  const slop: number = skip.props.hitSlop;
  // The label is at least its font size tall; 48 logical px is the platforms' touch target.
  expect(fontSize + 2 * box.paddingVertical + 2 * slop).toBeGreaterThanOrEqual(48);
  expect(slop).toBeLessThanOrEqual(box.right);
  expect(slop).toBeLessThanOrEqual(box.bottom);
});

// An image that reports neither event must not leave the native splash over the web page.
it.each([
  ['on a tap', () => fireEvent.press(screen.getByTestId('skip'))],
  ['at 5 s', () => act(() => jest.advanceTimersByTime(5000))],
])('hides the native splash as it leaves %s, whatever the image reported', (_, leave) => {
  render(<SplashScreen />);
  leave();
  expect(mockReplace).toHaveBeenCalledTimes(1);
  expect(hideNativeSplash).toHaveBeenCalledTimes(1);
});

it('keeps the count on time through a re-render between ticks', () => {
  const { rerender } = render(<SplashScreen />);
  act(() => jest.advanceTimersByTime(2500));
  rerender(<SplashScreen />);
  act(() => jest.advanceTimersByTime(500));
  expect(label()).toBe(`${SkipLabelPrefix}2`);
  act(() => jest.advanceTimersByTime(1999));
  expect(mockReplace).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(mockReplace).toHaveBeenCalledTimes(1);
});

it("covers the screen with the app's launch image, cropped to fill it rather than framed", () => {
  render(<SplashScreen />);
  expect(screen.UNSAFE_getByType(Image).props).toMatchObject({
    source: LaunchImage,
    resizeMode: 'cover',
  });
});

it('gives a screen reader the skip control as a button', () => {
  render(<SplashScreen />);
  expect(screen.getByRole('button').props.testID).toBe('skip');
});
