import {
  AndroidWebViewOptions,
  createWebViewOptionGroup,
  CrossPlatformWebViewOptions,
  IosWebViewOptions,
  optionGroupMap,
} from '../../web/webViewOptions';
import { OptionProps, optionsToProps, UnknownOptionError } from './webViewProps';

describe('every option has a row', () => {
  const keys = [...CrossPlatformWebViewOptions, ...AndroidWebViewOptions, ...IosWebViewOptions].map(
    ([key]) => key,
  );

  it('no key of the three sets is left out, and no row is for a key that does not exist', () => {
    expect(keys.filter((key) => !(key in OptionProps))).toEqual([]);
    expect(Object.keys(OptionProps).filter((key) => !keys.includes(key))).toEqual([]);
  });

  it('every row without a prop says why in a word', () => {
    for (const row of Object.values(OptionProps)) {
      if ('none' in row) expect(row.none).toMatch(/^[a-z-]+$/);
    }
  });

  it('a key without a row is an error, not dropped', () => {
    expect(() => optionsToProps([['brandNewOption', { kind: 'bool', value: true }]])).toThrow(
      UnknownOptionError,
    );
  });

  it('a null value sets no prop', () => {
    expect(optionsToProps([['mixedContentMode', { kind: 'null', value: null }]])).toEqual({});
  });
});

describe('the props of the default group', () => {
  const group = createWebViewOptionGroup();
  const android = optionsToProps(optionGroupMap(group, 'android'));
  const ios = optionsToProps(optionGroupMap(group, 'ios'));

  it.each([
    ['javaScriptEnabled', true, true],
    ['domStorageEnabled', true, undefined],
    ['setSupportMultipleWindows', false, undefined],
    ['allowFileAccess', true, undefined],
    ['allowFileAccessFromFileURLs', false, undefined],
    ['allowUniversalAccessFromFileURLs', false, undefined],
    ['mediaPlaybackRequiresUserAction', true, true],
    ['allowsInlineMediaPlayback', undefined, false],
    ['cacheEnabled', true, true],
    ['cacheMode', 'LOAD_DEFAULT', undefined],
    ['incognito', false, false],
    ['textZoom', 100, undefined],
    ['thirdPartyCookiesEnabled', true, undefined],
    ['sharedCookiesEnabled', undefined, false],
    ['javaScriptCanOpenWindowsAutomatically', false, false],
    ['webviewDebuggingEnabled', false, false],
    ['geolocationEnabled', true, undefined],
    ['saveFormDataDisabled', false, undefined],
    ['androidLayerType', 'none', undefined],
    ['forceDarkOn', false, undefined],
    ['overScrollMode', 'content', undefined],
    ['minimumFontSize', 8, undefined],
    ['setBuiltInZoomControls', true, undefined],
    ['setDisplayZoomControls', false, undefined],
    ['scalesPageToFit', true, undefined],
    ['showsVerticalScrollIndicator', true, true],
    ['showsHorizontalScrollIndicator', true, true],
    ['contentMode', 'recommended', 'recommended'],
    ['bounces', undefined, true],
    ['allowsBackForwardNavigationGestures', undefined, true],
    ['allowsLinkPreview', undefined, true],
    ['allowsAirPlayForMediaPlayback', undefined, true],
    ['allowsPictureInPictureMediaPlayback', undefined, true],
    ['fraudulentWebsiteWarningEnabled', undefined, true],
    ['dataDetectorTypes', undefined, ['none']],
    ['decelerationRate', undefined, 'normal'],
    ['contentInsetAdjustmentBehavior', undefined, 'never'],
    ['pagingEnabled', undefined, false],
    ['automaticallyAdjustsScrollIndicatorInsets', undefined, false],
    ['style', { backgroundColor: '#FFFFFF' }, { backgroundColor: '#FFFFFF' }],
    ['userAgent', undefined, undefined],
    ['applicationNameForUserAgent', undefined, undefined],
    ['mixedContentMode', undefined, undefined],
  ])('%s: Android %j, iOS %j', (prop, onAndroid, onIos) => {
    expect(android[prop]).toEqual(onAndroid);
    expect(ios[prop]).toEqual(onIos);
  });
});

describe('enumerated codes', () => {
  const prop = (key: string, value: number | string) =>
    optionsToProps([
      [key, typeof value === 'number' ? { kind: 'int', value } : { kind: 'text', value }],
    ]);

  it.each([
    ['cacheMode', -1, 'cacheMode', 'LOAD_DEFAULT'],
    ['cacheMode', 1, 'cacheMode', 'LOAD_CACHE_ELSE_NETWORK'],
    ['cacheMode', 2, 'cacheMode', 'LOAD_NO_CACHE'],
    ['cacheMode', 3, 'cacheMode', 'LOAD_CACHE_ONLY'],
    ['cacheMode', 9, 'cacheMode', 'LOAD_DEFAULT'],
    ['forceDark', 2, 'forceDarkOn', true],
    ['forceDark', 1, 'forceDarkOn', false],
    ['overScrollMode', 2, 'overScrollMode', 'never'],
    ['overScrollMode', 0, 'overScrollMode', 'always'],
    ['preferredContentMode', 1, 'contentMode', 'mobile'],
    ['preferredContentMode', 2, 'contentMode', 'desktop'],
    ['contentInsetAdjustmentBehavior', 1, 'contentInsetAdjustmentBehavior', 'scrollableAxes'],
    ['contentInsetAdjustmentBehavior', 3, 'contentInsetAdjustmentBehavior', 'always'],
    ['contentInsetAdjustmentBehavior', 0, 'contentInsetAdjustmentBehavior', 'automatic'],
    ['mixedContentMode', 0, 'mixedContentMode', 'always'],
    ['mixedContentMode', 2, 'mixedContentMode', 'compatibility'],
    ['decelerationRate', 'FAST', 'decelerationRate', 'fast'],
    ['userAgent', 'Agent/1', 'userAgent', 'Agent/1'],
  ])('%s %j → %s %j', (key, value, name, expected) => {
    expect(prop(key, value)).toEqual({ [name]: expected });
  });
});
