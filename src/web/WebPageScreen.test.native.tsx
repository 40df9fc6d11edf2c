import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { flush } from '../../jest/flush';
import { below, pick, seededRandom } from '../../jest/random';
import { pageMessage, webViewProps } from '../../jest/webView';
import { PackagedText } from '../platform/packagedText';
import { requestOrientations } from '../platform/screenOrientation';
import { scriptRun, styleSheetPlacement } from '../platform/webView/pageScripts';
import { RunToken } from '../platform/webView/runToken';
import { InjectedScriptAsset, InjectedStyleSheetAsset } from './pageDecoration';
import { WebPageScreen } from './WebPageScreen';

jest.mock('../platform/screenOrientation', () => ({ requestOrientations: jest.fn() }));
jest.mock('../platform/reportError', () => ({ reportUncaughtError: jest.fn() }));
// The real wrappers, watched: the test sees what the adapter hands them.
jest.mock('../platform/webView/pageScripts', () => {
  const actual = jest.requireActual('../platform/webView/pageScripts');
  return {
    ...actual,
    styleSheetPlacement: jest.fn(actual.styleSheetPlacement),
    scriptRun: jest.fn(actual.scriptRun),
  };
});

const fullscreen = (on: boolean) =>
  act(() => webViewProps().onMessage(pageMessage({ kind: 'fullscreen', on })));

describe('full screen', () => {
  it.each([
    ['enter', [true], [['DeviceOrientation.landscapeLeft', 'DeviceOrientation.landscapeRight']]],
    ['exit', [false], [['DeviceOrientation.portraitUp']]],
    [
      'enter, exit',
      [true, false],
      [
        ['DeviceOrientation.landscapeLeft', 'DeviceOrientation.landscapeRight'],
        ['DeviceOrientation.portraitUp'],
      ],
    ],
    [
      'enter twice',
      [true, true],
      [
        ['DeviceOrientation.landscapeLeft', 'DeviceOrientation.landscapeRight'],
        ['DeviceOrientation.landscapeLeft', 'DeviceOrientation.landscapeRight'],
      ],
    ],
    [
      'exit without enter, twice',
      [false, false],
      [['DeviceOrientation.portraitUp'], ['DeviceOrientation.portraitUp']],
    ],
  ])('%s requests exactly those orientations, in order', (_, events, requests) => {
    render(<WebPageScreen />);
    for (const on of events) fullscreen(on);
    expect(jest.mocked(requestOrientations).mock.calls.map(([list]) => list)).toEqual(requests);
  });
});

describe('the view it creates', () => {
  it('opens the start page with no extra headers on a white surface', () => {
    render(<WebPageScreen />);
    expect(webViewProps().source).toEqual({ uri: 'https://site.test/', headers: {} });
    expect(webViewProps().style).toContainEqual({ backgroundColor: '#FFFFFF' });
  });

  it('keeps the page on a re-render', () => {
    const { rerender } = render(<WebPageScreen />);
    const source = webViewProps().source;
    rerender(<WebPageScreen />);
    expect(webViewProps().source).toBe(source);
  });

  it("decorates a loaded page with the owner's sheet and script, as they are", async () => {
    render(<WebPageScreen />);
    const { injectJavaScript } = webViewProps().webViewHandle;
    act(() => webViewProps().onLoadEnd({ nativeEvent: { url: 'https://site.test/' } }));
    await act(flush);
    expect(jest.mocked(styleSheetPlacement).mock.calls).toEqual([
      [PackagedText[InjectedStyleSheetAsset], RunToken],
    ]);
    expect(jest.mocked(scriptRun).mock.calls).toEqual([
      [PackagedText[InjectedScriptAsset], expect.any(Number), RunToken],
    ]);
    expect(injectJavaScript).toHaveBeenCalledWith(jest.mocked(scriptRun).mock.results[0]!.value);
  });

  it('keeps the page clear of the system bars and a left cut-out, and leaves the right edge open', () => {
    render(<WebPageScreen />);
    let node = screen.getByTestId('webview').parent;
    while (node !== null && node.type !== 'RNCSafeAreaView') node = node.parent;
    expect(node?.props.edges).toEqual({
      top: 'additive',
      left: 'additive',
      bottom: 'additive',
      right: 'off',
    });
  });
});

describe('the navigation question, as the view asks it', () => {
  const schemes = [
    'http',
    'https',
    'file',
    'javascript',
    'data',
    'blob',
    'intent',
    'tel',
    'mailto',
    'sms',
    'about',
    'vbscript',
    'ftp',
    'x-y.z+w',
    '1bad',
    '',
  ];
  const pool = [
    'a',
    'Z',
    '0',
    ':',
    '/',
    '//',
    '?',
    '#',
    '@',
    '[',
    ']',
    '%',
    '%4',
    '%41',
    ' ',
    '\t',
    '\n',
    '\u0000',
    '\u007f',
    '|',
    '^',
    '{',
    '`',
    '\\',
    '例',
    '😀',
    '\u2028',
    '.',
    '-',
    '+',
    '::1',
    '80',
    'x',
  ];

  function address(next: () => number): string {
    let scheme = pick(next, schemes);
    scheme = [...scheme].map((c) => (next() < 0.5 ? c.toUpperCase() : c)).join('');
    const lead = next() < 0.1 ? pick(next, [' ', '\t', '\n', '\u0000', '\ufeff']) : '';
    const colon = next() < 0.9 ? ':' : '';
    const slashes = next() < 0.5 ? '//' : '';
    let rest = '';
    for (let i = below(next, 40); i > 0; i--) rest += pick(next, pool);
    // One in a hundred is long: its random part repeated to about 5,000 characters.
    if (next() < 0.01) rest = rest.repeat(Math.ceil(5000 / Math.max(rest.length, 1)));
    return `${lead}${scheme}${colon}${slashes}${rest}`;
  }

  /**
   * Independent of the parser: the scheme as a regular expression reads it. Web schemes load,
   * so do the empty documents, and blob: and data: inside frames.
   */
  const mayLoad = (url: string, isTopFrame: boolean) => {
    const match = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url);
    const scheme = match?.[1]?.toLowerCase();
    return (
      (scheme !== undefined && ['http', 'https', 'file'].includes(scheme)) ||
      (!isTopFrame && (scheme === 'blob' || scheme === 'data')) ||
      /^about:(blank|srcdoc)([?#]|$)/.test(url.replace(/^about:/i, 'about:'))
    );
  };

  it('over 100,000 generated addresses: a boolean at once, never a throw, true only for what may load', () => {
    render(<WebPageScreen />);
    const ask = webViewProps().onShouldStartLoadWithRequest as (event: unknown) => unknown;
    const next = seededRandom(20261230);
    let allowed = 0;
    for (let i = 0; i < 100_000; i++) {
      const url = address(next);
      const isTopFrame = next() < 0.5;
      const answer = ask({ url, isTopFrame, navigationType: 'click' });
      if (typeof answer !== 'boolean') throw new Error(`not a boolean for ${JSON.stringify(url)}`);
      if (answer && !mayLoad(url, isTopFrame)) throw new Error(`allowed ${JSON.stringify(url)}`);
      if (answer) allowed++;
    }
    // The generator must reach both answers for the check to mean anything.
    expect(allowed).toBeGreaterThan(5000);
    expect(allowed).toBeLessThan(95_000);
  });

  it.each([
    ['https://site.test/page', true],
    ['javascript:alert(1)', false],
    ['tel:123', false],
    ['http://host:bad/', false],
  ])('%j → %s', (url, answer) => {
    render(<WebPageScreen />);
    expect(webViewProps().onShouldStartLoadWithRequest({ url })).toBe(answer);
  });

  // The build's launcher schemes here are tel, mailto and sms.
  it.each([
    ['tel:123', true],
    ['mailto:someone@site.test', true],
    ['geo:1,2', false],
  ])('%j stays out of the view; handed to the phone: %s', async (url, handed) => {
    jest.mocked(Linking.canOpenURL).mockResolvedValue(true);
    jest.mocked(Linking.openURL).mockResolvedValue(undefined);
    render(<WebPageScreen />);
    expect(webViewProps().onShouldStartLoadWithRequest({ url })).toBe(false);
    await act(flush);
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual(handed ? [[url]] : []);
  });
});
