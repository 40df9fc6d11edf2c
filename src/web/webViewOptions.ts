/**
 * The option set the web view is created with: the one place its 99 settings are written (the
 * README's table is checked against it). JavaScript numbers don't tell 1 from 1.0, so each
 * value keeps its kind beside it; the prop translation reads it.
 */

export type OptionValue =
  | { readonly kind: 'bool'; readonly value: boolean }
  | { readonly kind: 'int'; readonly value: number }
  | { readonly kind: 'real'; readonly value: number }
  | { readonly kind: 'text'; readonly value: string }
  | { readonly kind: 'list'; readonly value: readonly string[] }
  | { readonly kind: 'null'; readonly value: null };

export type OptionEntry = readonly [key: string, value: OptionValue];
/** A set's map: its entries in table order. */
export type OptionMap = readonly OptionEntry[];

// Two values serve every switch in the tables; shared, so they are frozen.
const On: OptionValue = Object.freeze({ kind: 'bool', value: true });
const Off: OptionValue = Object.freeze({ kind: 'bool', value: false });
const bool = (value: boolean): OptionValue => (value ? On : Off);
const int = (value: number): OptionValue => ({ kind: 'int', value });
const real = (value: number): OptionValue => ({ kind: 'real', value });
const text = (value: string): OptionValue => ({ kind: 'text', value });
const list = (...value: string[]): OptionValue => ({ kind: 'list', value });
const unset: OptionValue = { kind: 'null', value: null };

/** The web view component's defaults; the screen sets "useShouldOverrideUrlLoading" itself. */
const CrossPlatformDefaults: OptionMap = [
  ['useShouldOverrideUrlLoading', bool(false)],
  ['useOnLoadResource', bool(false)],
  ['useOnDownloadStart', bool(false)],
  ['clearCache', bool(false)],
  ['userAgent', text('')],
  ['applicationNameForUserAgent', text('')],
  ['javaScriptEnabled', bool(true)],
  ['debuggingEnabled', bool(false)],
  ['javaScriptCanOpenWindowsAutomatically', bool(false)],
  ['mediaPlaybackRequiresUserGesture', bool(true)],
  ['verticalScrollBarEnabled', bool(true)],
  ['horizontalScrollBarEnabled', bool(true)],
  ['resourceCustomSchemes', list()],
  ['contentBlockers', list()],
  ['preferredContentMode', int(0)],
  ['useShouldInterceptAjaxRequest', bool(false)],
  ['useShouldInterceptFetchRequest', bool(false)],
  ['incognito', bool(false)],
  ['cacheEnabled', bool(true)],
  ['transparentBackground', bool(false)],
  ['disableVerticalScroll', bool(false)],
  ['disableHorizontalScroll', bool(false)],
  ['disableContextMenu', bool(false)],
  ['supportZoom', bool(true)],
];

export const AndroidWebViewOptions: OptionMap = [
  ['textZoom', int(100)],
  ['clearSessionCache', bool(false)],
  ['builtInZoomControls', bool(true)],
  ['displayZoomControls', bool(false)],
  ['databaseEnabled', bool(true)],
  ['domStorageEnabled', bool(true)],
  ['useWideViewPort', bool(true)],
  ['safeBrowsingEnabled', bool(true)],
  ['mixedContentMode', unset],
  ['allowContentAccess', bool(true)],
  ['allowFileAccess', bool(true)],
  ['allowFileAccessFromFileURLs', bool(false)],
  ['allowUniversalAccessFromFileURLs', bool(false)],
  ['appCachePath', unset],
  ['blockNetworkImage', bool(false)],
  ['blockNetworkLoads', bool(false)],
  ['cacheMode', int(-1)],
  ['cursiveFontFamily', text('cursive')],
  ['defaultFixedFontSize', int(16)],
  ['defaultFontSize', int(16)],
  ['defaultTextEncodingName', text('UTF-8')],
  ['disabledActionModeMenuItems', unset],
  ['fantasyFontFamily', text('fantasy')],
  ['fixedFontFamily', text('monospace')],
  ['forceDark', int(0)],
  ['geolocationEnabled', bool(true)],
  ['layoutAlgorithm', unset],
  ['loadWithOverviewMode', bool(true)],
  ['loadsImagesAutomatically', bool(true)],
  ['minimumLogicalFontSize', int(8)],
  ['initialScale', int(0)],
  ['needInitialFocus', bool(true)],
  ['offscreenPreRaster', bool(false)],
  ['sansSerifFontFamily', text('sans-serif')],
  ['serifFontFamily', text('sans-serif')],
  ['standardFontFamily', text('sans-serif')],
  ['saveFormData', bool(true)],
  ['thirdPartyCookiesEnabled', bool(true)],
  ['hardwareAcceleration', bool(true)],
  ['supportMultipleWindows', bool(false)],
  ['regexToCancelSubFramesLoading', unset],
  ['useShouldInterceptRequest', bool(false)],
  ['useOnRenderProcessGone', bool(false)],
  ['overScrollMode', int(1)],
  ['networkAvailable', unset],
  ['scrollBarStyle', int(0)],
  ['verticalScrollbarPosition', int(0)],
  ['scrollBarDefaultDelayBeforeFade', unset],
  ['scrollbarFadingEnabled', bool(true)],
  ['scrollBarFadeDuration', unset],
  ['rendererPriorityPolicy', unset],
  ['disableDefaultErrorPage', unset],
];

export const IosWebViewOptions: OptionMap = [
  ['disallowOverScroll', bool(false)],
  ['enableViewportScale', bool(false)],
  ['suppressesIncrementalRendering', bool(false)],
  ['allowsAirPlayForMediaPlayback', bool(true)],
  ['allowsBackForwardNavigationGestures', bool(true)],
  ['allowsLinkPreview', bool(true)],
  ['ignoresViewportScaleLimits', bool(false)],
  ['allowsInlineMediaPlayback', bool(false)],
  ['allowsPictureInPictureMediaPlayback', bool(true)],
  ['isFraudulentWebsiteWarningEnabled', bool(true)],
  ['selectionGranularity', int(0)],
  ['dataDetectorTypes', list('NONE')],
  ['sharedCookiesEnabled', bool(false)],
  ['automaticallyAdjustsScrollIndicatorInsets', bool(false)],
  ['accessibilityIgnoresInvertColors', bool(false)],
  ['decelerationRate', text('NORMAL')],
  ['alwaysBounceVertical', bool(false)],
  ['alwaysBounceHorizontal', bool(false)],
  ['scrollsToTop', bool(true)],
  ['isPagingEnabled', bool(false)],
  ['maximumZoomScale', real(1)],
  ['minimumZoomScale', real(1)],
  ['contentInsetAdjustmentBehavior', int(2)],
];

/** The cross-platform set with the given settings changed, in table order. */
function crossPlatformOptions(changes: Readonly<Record<string, OptionValue>>): OptionMap {
  return CrossPlatformDefaults.map(([key, value]) => [key, changes[key] ?? value] as const);
}

/**
 * The set the screen creates: every navigation is offered to the policy first. The other two
 * named settings restate their defaults: scripts on (the page decoration needs them) and an
 * opaque background.
 */
export const CrossPlatformWebViewOptions: OptionMap = crossPlatformOptions({
  useShouldOverrideUrlLoading: bool(true),
  javaScriptEnabled: bool(true),
  transparentBackground: bool(false),
});

export interface WebViewOptionGroup {
  readonly crossPlatform: OptionMap;
  readonly android?: OptionMap;
  readonly ios?: OptionMap;
}

export function createWebViewOptionGroup(
  crossPlatform: OptionMap = CrossPlatformWebViewOptions,
): WebViewOptionGroup {
  return { crossPlatform, android: AndroidWebViewOptions, ios: IosWebViewOptions };
}

/** The cross-platform map, then the platform's own map (empty when missing); elsewhere alone. */
export function optionGroupMap(group: WebViewOptionGroup, platform: string): OptionMap {
  if (platform === 'android') return [...group.crossPlatform, ...(group.android ?? [])];
  if (platform === 'ios') return [...group.crossPlatform, ...(group.ios ?? [])];
  return group.crossPlatform;
}
