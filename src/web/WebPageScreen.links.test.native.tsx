import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { webViewProps } from '../../jest/webView';
import { reportUncaughtError } from '../platform/reportError';
import { addressLoadScript } from '../platform/webView/pageScripts';
import { App } from '../shell/App';

jest.mock('../platform/systemBars', () => ({
  requestSystemBarStyle: jest.fn(),
  requestShownOverlays: jest.fn(),
  requestOrientations: jest.fn(),
}));
jest.mock('../platform/nativeSplash', () => ({ hideNativeSplash: jest.fn() }));
jest.mock('../platform/reportError', () => ({ reportUncaughtError: jest.fn() }));
// The real provider shows nothing until the native side has measured the screen.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../shell/settings', () => ({
  StartPageUrl: 'https://site.test/',
  LauncherSchemes: ['tel'],
  get AppHosts() {
    return mockAppHosts;
  },
}));
let mockAppHosts: string[] | null = ['site.test', '*.site.test'];

const StartPage = 'https://site.test/';

/** The app from its start, with this link (or none) having started it. */
async function start(startLink?: string) {
  jest.mocked(Linking.getInitialURL).mockResolvedValue(startLink);
  render(<App />);
  await act(async () => undefined);
}

async function endSplash() {
  act(() => jest.advanceTimersByTime(5000));
  await act(async () => jest.runOnlyPendingTimers());
}

/** A link that the system hands to the running app: every 'url' subscriber hears it. */
async function arrive(url: string) {
  const handlers = jest
    .mocked(Linking.addEventListener)
    .mock.calls.map(([, handler]) => handler as (event: { url: string }) => void);
  await act(async () => handlers.forEach((handler) => handler({ url })));
}

/** What every address load's text starts with, up to its address. */
const AddressLoadStart = addressLoadScript('').split('""')[0]!;

const loadsSent = (): string[] =>
  webViewProps()
    .webViewHandle.injectJavaScript.mock.calls.map(([code]: [string]) => code)
    .filter((code: string) => code.startsWith(AddressLoadStart));

beforeEach(() => {
  jest.useFakeTimers();
  mockAppHosts = ['site.test', '*.site.test'];
});
afterEach(() => jest.useRealTimers());

describe('a link that starts the app', () => {
  it('opens its address after the splash, in place of the start page', async () => {
    await start('https://www.site.test/shop?item=1');
    expect(screen.queryByTestId('webview')).toBeNull();
    await endSplash();
    expect(webViewProps().source).toEqual({
      uri: 'https://www.site.test/shop?item=1',
      headers: {},
    });
    expect(loadsSent()).toEqual([]);
  });

  it.each([
    ['another site', 'https://evil.test/'],
    ['a look-alike host', 'https://site.test.evil.test/'],
    ['http', 'http://site.test/shop'],
  ])('to %s is ignored: the start page opens', async (_, url) => {
    await start(url);
    await endSplash();
    expect(webViewProps().source.uri).toBe(StartPage);
  });

  it('leaves the start page when there is none', async () => {
    await start(undefined);
    await endSplash();
    expect(webViewProps().source.uri).toBe(StartPage);
  });

  it('is ignored when the build lists no hosts', async () => {
    mockAppHosts = null;
    await start('https://site.test/shop');
    await endSplash();
    expect(webViewProps().source.uri).toBe(StartPage);
  });
});

describe('a link that arrives while the app runs', () => {
  it('during the splash, opens after it in place of the start page', async () => {
    await start(undefined);
    await arrive('https://site.test/news');
    await arrive('https://evil.test/');
    await endSplash();
    expect(webViewProps().source.uri).toBe('https://site.test/news');
  });

  it('loads at once in the page the view shows, through the controller', async () => {
    await start(undefined);
    await endSplash();
    // The start page is in the view: a script there can send it on.
    act(() => webViewProps().native.loadingStart({ url: StartPage, loading: true }));
    await arrive('https://site.test/news');
    await arrive('https://a.site.test/b');
    expect(loadsSent()).toEqual([
      addressLoadScript('https://site.test/news'),
      addressLoadScript('https://a.site.test/b'),
    ]);
    // The view was not made anew.
    expect(webViewProps().source.uri).toBe(StartPage);
  });

  it.each([
    ['another site', 'https://evil.test/'],
    ['http', 'http://site.test/'],
    ['a custom scheme', 'siteapp://site.test/'],
  ])('to %s is ignored: the page stays', async (_, url) => {
    await start(undefined);
    await endSplash();
    await arrive(url);
    expect(loadsSent()).toEqual([]);
  });

  it('one that is ignored leaves nothing to report', async () => {
    await start(undefined);
    await endSplash();
    await arrive('https://evil.test/');
    expect(reportUncaughtError).not.toHaveBeenCalled();
  });

  it('one that the view fails to load is reported', async () => {
    await start(undefined);
    await endSplash();
    act(() => webViewProps().native.loadingStart({ url: StartPage, loading: true }));
    const gone = new Error('the view has gone');
    webViewProps().webViewHandle.injectJavaScript.mockImplementation(() => {
      throw gone;
    });
    await arrive('https://site.test/news');
    expect(jest.mocked(reportUncaughtError).mock.calls).toEqual([[gone]]);
  });
});
