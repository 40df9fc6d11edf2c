/**
 * The sets' shape and the edge cases that matter. Every value is checked once, against the
 * README's table (src/platform/webView/settingsTable.test.ts), not restated here.
 */
import {
  AndroidWebViewOptions,
  createWebViewOptionGroup,
  CrossPlatformWebViewOptions,
  IosWebViewOptions,
  optionGroupMap,
  type OptionMap,
  type OptionValue,
} from './webViewOptions';

const all = [...CrossPlatformWebViewOptions, ...AndroidWebViewOptions, ...IosWebViewOptions];
const option = (key: string): OptionValue => all.find(([name]) => name === key)![1];

/** Whether the value is of its declared kind. */
const ofItsKind = ({ kind, value }: OptionValue): boolean => {
  switch (kind) {
    case 'bool':
      return typeof value === 'boolean';
    case 'int':
      return Number.isSafeInteger(value);
    case 'real':
      return typeof value === 'number' && Number.isFinite(value);
    case 'text':
      return typeof value === 'string';
    case 'list':
      return Array.isArray(value) && value.every((entry) => typeof entry === 'string');
    case 'null':
      return value === null;
  }
};

describe('the three sets', () => {
  it.each([
    ['cross-platform', CrossPlatformWebViewOptions, 24],
    ['Android', AndroidWebViewOptions, 52],
    ['iOS', IosWebViewOptions, 23],
  ] as const)('%s has %i settings', (_, set, size) => {
    expect(set).toHaveLength(size);
  });

  it('no key occurs twice, in a set or across sets', () => {
    expect(new Set(all.map(([key]) => key)).size).toBe(all.length);
  });

  it('every value is of its kind', () => {
    expect(all.filter(([, value]) => !ofItsKind(value)).map(([key]) => key)).toEqual([]);
  });

  it('the screen offers every navigation to the policy, keeps scripts on and the background opaque', () => {
    expect(
      ['useShouldOverrideUrlLoading', 'javaScriptEnabled', 'transparentBackground'].map(option),
    ).toEqual([
      { kind: 'bool', value: true },
      { kind: 'bool', value: true },
      { kind: 'bool', value: false },
    ]);
  });
});

describe('values whose form matters', () => {
  it.each([
    ['userAgent', { kind: 'text', value: '' }],
    ['applicationNameForUserAgent', { kind: 'text', value: '' }],
    ['resourceCustomSchemes', { kind: 'list', value: [] }],
    ['contentBlockers', { kind: 'list', value: [] }],
    ['maximumZoomScale', { kind: 'real', value: 1 }],
    ['minimumZoomScale', { kind: 'real', value: 1 }],
    ['cacheMode', { kind: 'int', value: -1 }],
    ['decelerationRate', { kind: 'text', value: 'NORMAL' }],
    ['dataDetectorTypes', { kind: 'list', value: ['NONE'] }],
    ['serifFontFamily', { kind: 'text', value: 'sans-serif' }],
  ])('%s is %j', (key, value) => {
    expect(option(key)).toEqual(value);
  });

  it.each([
    'textZoom',
    'defaultFontSize',
    'defaultFixedFontSize',
    'minimumLogicalFontSize',
    'initialScale',
  ])('%s is a whole number', (key) => {
    expect(option(key).kind).toBe('int');
  });

  it('a null value is there with its key, not left out', () => {
    expect(all.filter(([, { kind }]) => kind === 'null').length).toBeGreaterThan(0);
    expect(option('mixedContentMode')).toEqual({ kind: 'null', value: null });
  });
});

describe("the group's map", () => {
  const group = createWebViewOptionGroup();

  it.each<[string, OptionMap, number]>([
    ['android', [...CrossPlatformWebViewOptions, ...AndroidWebViewOptions], 76],
    ['ios', [...CrossPlatformWebViewOptions, ...IosWebViewOptions], 47],
    ['web', CrossPlatformWebViewOptions, 24],
    ['windows', CrossPlatformWebViewOptions, 24],
  ])('on %s: the cross-platform map, then that platform map (%#)', (platform, map, size) => {
    expect(optionGroupMap(group, platform)).toEqual(map);
    expect(map).toHaveLength(size);
  });

  it.each(['android', 'ios'])('on %s: adds an empty map for a missing platform set', (platform) => {
    expect(optionGroupMap({ crossPlatform: CrossPlatformWebViewOptions }, platform)).toEqual(
      CrossPlatformWebViewOptions,
    );
  });
});
