import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, Platform } from 'react-native';

import { showToast } from '../platform/toast';
import { WebPageScreen } from './WebPageScreen';

type BackPressHandler = Parameters<typeof BackHandler.addEventListener>[1];
const backPress = { type: 'hardwareBackPress', timeStamp: 0 };

jest.mock('../platform/toast', () => ({ showToast: jest.fn(async () => true) }));
jest.mock('../platform/systemBars', () => ({ requestOrientations: jest.fn() }));

const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

onAndroid('the back key on Android', () => {
  let handlers: BackPressHandler[];
  let exitApp: jest.SpyInstance;
  let now: number;

  beforeEach(() => {
    handlers = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: jest.fn() };
    });
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    now = 1_767_000_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    jest.mocked(showToast).mockClear();
  });
  afterEach(() => jest.restoreAllMocks());

  const press = async (at: number) => {
    now = at;
    expect(handlers[handlers.length - 1]!(backPress)).toBe(true);
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  };

  it('at the start of the history: notice, then a quick second press leaves', async () => {
    render(<WebPageScreen />);
    await press(now);
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(exitApp).not.toHaveBeenCalled();
    await press(now + 300);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('with history, goes back and stays', async () => {
    render(<WebPageScreen />);
    const props = screen.getByTestId('webview').props;
    act(() => props.onNavigationStateChange({ canGoBack: true }));
    await press(now);
    await press(now + 100);
    expect(props.webViewHandle.goBack).toHaveBeenCalledTimes(2);
    expect(showToast).not.toHaveBeenCalled();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('a press still waiting when the screen unmounts neither shows the notice nor leaves', async () => {
    const { unmount } = render(<WebPageScreen />);
    await press(now);
    now += 300;
    handlers[handlers.length - 1]!(backPress);
    unmount();
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(exitApp).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledTimes(1);
  });

  it('a re-render starts a fresh guard: the next press shows the notice again', async () => {
    const { rerender } = render(<WebPageScreen />);
    await press(now);
    rerender(<WebPageScreen />);
    await press(now + 300);
    expect(exitApp).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledTimes(2);
  });
});

if (Platform.OS === 'ios') {
  it('iOS installs no back-key hook', () => {
    const spy = jest.spyOn(BackHandler, 'addEventListener');
    render(<WebPageScreen />);
    expect(spy).not.toHaveBeenCalled();
  });
}
