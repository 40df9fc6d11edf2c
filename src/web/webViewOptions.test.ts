import {
  AndroidWebViewOptions,
  createWebViewOptionGroup,
  CrossPlatformWebViewOptions,
  IosWebViewOptions,
  optionGroupMap,
  optionMapText,
  type OptionMap,
} from './webViewOptions';

/** The tables as the web view must receive them: key, value, kind. */
const crossPlatform = [
  ['useShouldOverrideUrlLoading', true, 'bool'],
  ['useOnLoadResource', false, 'bool'],
  ['useOnDownloadStart', false, 'bool'],
  ['clearCache', false, 'bool'],
  ['userAgent', '', 'text'],
  ['applicationNameForUserAgent', '', 'text'],
  ['javaScriptEnabled', true, 'bool'],
  ['debuggingEnabled', false, 'bool'],
  ['javaScriptCanOpenWindowsAutomatically', false, 'bool'],
  ['mediaPlaybackRequiresUserGesture', true, 'bool'],
  ['verticalScrollBarEnabled', true, 'bool'],
  ['horizontalScrollBarEnabled', true, 'bool'],
  ['resourceCustomSchemes', [], 'list'],
  ['contentBlockers', [], 'list'],
  ['preferredContentMode', 0, 'int'],
  ['useShouldInterceptAjaxRequest', false, 'bool'],
  ['useShouldInterceptFetchRequest', false, 'bool'],
  ['incognito', false, 'bool'],
  ['cacheEnabled', true, 'bool'],
  ['transparentBackground', false, 'bool'],
  ['disableVerticalScroll', false, 'bool'],
  ['disableHorizontalScroll', false, 'bool'],
  ['disableContextMenu', false, 'bool'],
  ['supportZoom', true, 'bool'],
] as const;

const android = [
  ['textZoom', 100, 'int'],
  ['clearSessionCache', false, 'bool'],
  ['builtInZoomControls', true, 'bool'],
  ['displayZoomControls', false, 'bool'],
  ['databaseEnabled', true, 'bool'],
  ['domStorageEnabled', true, 'bool'],
  ['useWideViewPort', true, 'bool'],
  ['safeBrowsingEnabled', true, 'bool'],
  ['mixedContentMode', null, 'null'],
  ['allowContentAccess', true, 'bool'],
  ['allowFileAccess', true, 'bool'],
  ['allowFileAccessFromFileURLs', false, 'bool'],
  ['allowUniversalAccessFromFileURLs', false, 'bool'],
  ['appCachePath', null, 'null'],
  ['blockNetworkImage', false, 'bool'],
  ['blockNetworkLoads', false, 'bool'],
  ['cacheMode', -1, 'int'],
  ['cursiveFontFamily', 'cursive', 'text'],
  ['defaultFixedFontSize', 16, 'int'],
  ['defaultFontSize', 16, 'int'],
  ['defaultTextEncodingName', 'UTF-8', 'text'],
  ['disabledActionModeMenuItems', null, 'null'],
  ['fantasyFontFamily', 'fantasy', 'text'],
  ['fixedFontFamily', 'monospace', 'text'],
  ['forceDark', 0, 'int'],
  ['geolocationEnabled', true, 'bool'],
  ['layoutAlgorithm', null, 'null'],
  ['loadWithOverviewMode', true, 'bool'],
  ['loadsImagesAutomatically', true, 'bool'],
  ['minimumLogicalFontSize', 8, 'int'],
  ['initialScale', 0, 'int'],
  ['needInitialFocus', true, 'bool'],
  ['offscreenPreRaster', false, 'bool'],
  ['sansSerifFontFamily', 'sans-serif', 'text'],
  ['serifFontFamily', 'sans-serif', 'text'],
  ['standardFontFamily', 'sans-serif', 'text'],
  ['saveFormData', true, 'bool'],
  ['thirdPartyCookiesEnabled', true, 'bool'],
  ['hardwareAcceleration', true, 'bool'],
  ['supportMultipleWindows', false, 'bool'],
  ['regexToCancelSubFramesLoading', null, 'null'],
  ['useShouldInterceptRequest', false, 'bool'],
  ['useOnRenderProcessGone', false, 'bool'],
  ['overScrollMode', 1, 'int'],
  ['networkAvailable', null, 'null'],
  ['scrollBarStyle', 0, 'int'],
  ['verticalScrollbarPosition', 0, 'int'],
  ['scrollBarDefaultDelayBeforeFade', null, 'null'],
  ['scrollbarFadingEnabled', true, 'bool'],
  ['scrollBarFadeDuration', null, 'null'],
  ['rendererPriorityPolicy', null, 'null'],
  ['disableDefaultErrorPage', null, 'null'],
] as const;

const ios = [
  ['disallowOverScroll', false, 'bool'],
  ['enableViewportScale', false, 'bool'],
  ['suppressesIncrementalRendering', false, 'bool'],
  ['allowsAirPlayForMediaPlayback', true, 'bool'],
  ['allowsBackForwardNavigationGestures', true, 'bool'],
  ['allowsLinkPreview', true, 'bool'],
  ['ignoresViewportScaleLimits', false, 'bool'],
  ['allowsInlineMediaPlayback', false, 'bool'],
  ['allowsPictureInPictureMediaPlayback', true, 'bool'],
  ['isFraudulentWebsiteWarningEnabled', true, 'bool'],
  ['selectionGranularity', 0, 'int'],
  ['dataDetectorTypes', ['NONE'], 'list'],
  ['sharedCookiesEnabled', false, 'bool'],
  ['automaticallyAdjustsScrollIndicatorInsets', false, 'bool'],
  ['accessibilityIgnoresInvertColors', false, 'bool'],
  ['decelerationRate', 'NORMAL', 'text'],
  ['alwaysBounceVertical', false, 'bool'],
  ['alwaysBounceHorizontal', false, 'bool'],
  ['scrollsToTop', true, 'bool'],
  ['isPagingEnabled', false, 'bool'],
  ['maximumZoomScale', 1, 'real'],
  ['minimumZoomScale', 1, 'real'],
  ['contentInsetAdjustmentBehavior', 2, 'int'],
] as const;

const flat = (map: OptionMap) => map.map(([key, { value, kind }]) => [key, value, kind]);

describe('the three sets, whole, in table order', () => {
  it.each([
    ['cross-platform', CrossPlatformWebViewOptions, crossPlatform, 24],
    ['Android', AndroidWebViewOptions, android, 52],
    ['iOS', IosWebViewOptions, ios, 23],
  ] as const)('%s', (_, set, table, size) => {
    expect(flat(set)).toEqual(table);
    expect(set).toHaveLength(size);
  });
});

describe("the group's map", () => {
  const group = createWebViewOptionGroup();
  it.each([
    ['android', [...crossPlatform, ...android], 76],
    ['ios', [...crossPlatform, ...ios], 47],
    ['web', crossPlatform, 24],
    ['windows', crossPlatform, 24],
  ] as const)('on %s: %#', (platform, table, size) => {
    const map = optionGroupMap(group, platform);
    expect(map).toHaveLength(size);
    expect(flat(map)).toEqual(table);
    expect(new Set(map.map(([key]) => key)).size).toBe(size);
  });

  it('adds an empty map for a missing platform set', () => {
    expect(optionGroupMap({ crossPlatform: CrossPlatformWebViewOptions }, 'android')).toEqual(
      CrossPlatformWebViewOptions,
    );
  });
});

describe('text form', () => {
  it('writes reals as reals, whole numbers as whole, lists, texts and nulls', () => {
    const text = optionMapText(optionGroupMap(createWebViewOptionGroup(), 'ios'));
    expect(text.startsWith('{useShouldOverrideUrlLoading: true, useOnLoadResource: false')).toBe(
      true,
    );
    expect(text).toContain('maximumZoomScale: 1.0, minimumZoomScale: 1.0');
    expect(text).toContain('dataDetectorTypes: [NONE]');
    expect(text).toContain('resourceCustomSchemes: [], contentBlockers: []');
    expect(text).toContain('preferredContentMode: 0,');
    expect(text.endsWith('contentInsetAdjustmentBehavior: 2}')).toBe(true);
    expect(optionMapText(AndroidWebViewOptions)).toContain('textZoom: 100, ');
    expect(optionMapText(AndroidWebViewOptions)).toContain('mixedContentMode: null, ');
  });
});
