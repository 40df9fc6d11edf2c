import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, Platform } from 'react-native';

import { requestOrientations } from '../platform/systemBars';
import { WebPageScreen } from './WebPageScreen';

jest.mock('../platform/systemBars', () => ({ requestOrientations: jest.fn() }));
jest.mock('../platform/reportError', () => ({ reportUncaughtError: jest.fn() }));

const webViewProps = () => screen.getByTestId('webview').props;
const token = () =>
  /var token = "([^"]+)"/.exec(webViewProps().injectedJavaScriptBeforeContentLoaded)![1]!;
const fullscreen = (on: boolean) =>
  act(() =>
    webViewProps().onMessage({
      nativeEvent: { data: JSON.stringify({ app: token(), kind: 'fullscreen', on }) },
    }),
  );

beforeEach(() => jest.mocked(requestOrientations).mockClear());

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

  it('decorates a loaded page', () => {
    render(<WebPageScreen />);
    const { injectJavaScript } = webViewProps().webViewHandle;
    act(() => webViewProps().onLoadEnd({ nativeEvent: { url: 'https://site.test/' } }));
    return act(async () => undefined).then(() => {
      const sent: string[] = injectJavaScript.mock.calls.map(([code]: [string]) => code);
      expect(sent.some((code) => code.includes('adoptedStyleSheets'))).toBe(true);
      expect(sent).toContain(
        '// Marks the page as shown inside the app, so the site can adapt its own layout:\n' +
          '// CSS can match `html[data-in-app]`, scripts can read `document.documentElement.dataset.inApp`.\n' +
          "document.documentElement.setAttribute('data-in-app', 'true');\n",
      );
    });
  });
});

describe('the navigation question, as the view asks it', () => {
  // A small seeded generator, so a failure can be replayed.
  function random(seed: number) {
    return () => {
      seed = (seed + 0x6d2b79f5) | 0;
      let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }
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
    const pick = <T,>(list: readonly T[]) => list[Math.floor(next() * list.length)]!;
    let scheme = pick(schemes);
    scheme = [...scheme].map((c) => (next() < 0.5 ? c.toUpperCase() : c)).join('');
    const lead = next() < 0.1 ? pick([' ', '\t', '\n', '\u0000', '\ufeff']) : '';
    const colon = next() < 0.9 ? ':' : '';
    const slashes = next() < 0.5 ? '//' : '';
    const length = next() < 0.01 ? 5000 : Math.floor(next() * 40);
    let rest = '';
    for (let i = 0; i < length; i++) rest += pick(pool);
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
    const next = random(20261230);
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
});

describe('the leave-screen hook', () => {
  const hooked = () => jest.spyOn(BackHandler, 'addEventListener');

  it(`is installed on Android only (here: ${Platform.OS})`, () => {
    const spy = hooked();
    render(<WebPageScreen />);
    const backPresses = spy.mock.calls.filter(([name]) => name === 'hardwareBackPress');
    expect(backPresses).toHaveLength(Platform.OS === 'android' ? 1 : 0);
    spy.mockRestore();
  });
});
