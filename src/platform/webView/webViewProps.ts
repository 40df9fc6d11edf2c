/**
 * Turns the creation record's "initialOptions" into react-native-webview props. Every key has a
 * row: the prop that carries it, or the word saying why the library has no counterpart (the
 * platform default then stays). A null value sets no prop.
 */
import type { WebViewProps } from 'react-native-webview';

import type { OptionMap, OptionValue } from '../../web/webViewOptions';

type PropName = keyof WebViewProps;
type Value = OptionValue['value'];

/**
 * One row: the library's prop that carries the option, by its own name (a misspelt prop fails
 * the typecheck), with the conversion to that prop's type where the value needs one (undefined
 * sets nothing); or the word saying why the library has none.
 */
export type Translation =
  | {
      readonly [P in PropName]: {
        readonly prop: P;
        readonly convert?: (value: Value) => WebViewProps[P] | undefined;
      };
    }[PropName]
  | { readonly none: string };

const named =
  <const T extends string>(names: Readonly<Record<number, T>>, otherwise: T) =>
  (code: Value): T =>
    names[code as number] ?? otherwise;

const not = (value: Value): boolean => !value;

type DataDetectorName = Extract<NonNullable<WebViewProps['dataDetectorTypes']>, string>;

const DataDetectorNames: Readonly<Record<string, DataDetectorName>> = {
  NONE: 'none',
  ALL: 'all',
  PHONE_NUMBER: 'phoneNumber',
  LINK: 'link',
  ADDRESS: 'address',
  CALENDAR_EVENT: 'calendarEvent',
  TRACKING_NUMBER: 'trackingNumber',
  FLIGHT_NUMBER: 'flightNumber',
  LOOKUP_SUGGESTION: 'lookupSuggestion',
};

/** An empty text leaves the view's own user agent as it is. */
const nonEmpty = (value: Value): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The row of every option the library has no prop for; one shared row, as it never changes. */
const Unsupported: Translation = Object.freeze({ none: 'unsupported' });

export const OptionProps: Readonly<Record<string, Translation>> = {
  // Cross-platform
  // Always on: the adapter always passes onShouldStartLoadWithRequest.
  useShouldOverrideUrlLoading: { none: 'always' },
  useOnLoadResource: Unsupported,
  useOnDownloadStart: Unsupported,
  clearCache: { none: 'method' },
  userAgent: { prop: 'userAgent', convert: nonEmpty },
  applicationNameForUserAgent: { prop: 'applicationNameForUserAgent', convert: nonEmpty },
  javaScriptEnabled: { prop: 'javaScriptEnabled' },
  debuggingEnabled: { prop: 'webviewDebuggingEnabled' },
  javaScriptCanOpenWindowsAutomatically: { prop: 'javaScriptCanOpenWindowsAutomatically' },
  mediaPlaybackRequiresUserGesture: { prop: 'mediaPlaybackRequiresUserAction' },
  verticalScrollBarEnabled: { prop: 'showsVerticalScrollIndicator' },
  horizontalScrollBarEnabled: { prop: 'showsHorizontalScrollIndicator' },
  resourceCustomSchemes: Unsupported,
  contentBlockers: Unsupported,
  preferredContentMode: {
    prop: 'contentMode',
    convert: named({ 1: 'mobile', 2: 'desktop' }, 'recommended'),
  },
  useShouldInterceptAjaxRequest: Unsupported,
  useShouldInterceptFetchRequest: Unsupported,
  incognito: { prop: 'incognito' },
  cacheEnabled: { prop: 'cacheEnabled' },
  transparentBackground: {
    prop: 'style',
    convert: (value) => ({ backgroundColor: value ? 'transparent' : '#FFFFFF' }),
  },
  disableVerticalScroll: { none: 'per-axis' },
  disableHorizontalScroll: { none: 'per-axis' },
  disableContextMenu: Unsupported,
  supportZoom: Unsupported,

  // Android
  textZoom: { prop: 'textZoom' },
  clearSessionCache: Unsupported,
  builtInZoomControls: { prop: 'setBuiltInZoomControls' },
  displayZoomControls: { prop: 'setDisplayZoomControls' },
  // The library never sets it: Android's default (off) stays.
  databaseEnabled: Unsupported,
  domStorageEnabled: { prop: 'domStorageEnabled' },
  // The library sets the wide viewport and the overview mode together.
  useWideViewPort: { prop: 'scalesPageToFit' },
  loadWithOverviewMode: { none: 'paired' },
  safeBrowsingEnabled: Unsupported,
  mixedContentMode: {
    prop: 'mixedContentMode',
    convert: named({ 0: 'always', 1: 'never', 2: 'compatibility' }, 'never'),
  },
  // The library turns it off for every view (react-native-webview 14, RNCWebViewManagerImpl).
  allowContentAccess: { none: 'fixed' },
  allowFileAccess: { prop: 'allowFileAccess' },
  allowFileAccessFromFileURLs: { prop: 'allowFileAccessFromFileURLs' },
  allowUniversalAccessFromFileURLs: { prop: 'allowUniversalAccessFromFileURLs' },
  appCachePath: { none: 'removed' },
  blockNetworkImage: Unsupported,
  blockNetworkLoads: Unsupported,
  cacheMode: {
    prop: 'cacheMode',
    convert: named(
      { 1: 'LOAD_CACHE_ELSE_NETWORK', 2: 'LOAD_NO_CACHE', 3: 'LOAD_CACHE_ONLY' },
      'LOAD_DEFAULT',
    ),
  },
  cursiveFontFamily: Unsupported,
  defaultFixedFontSize: Unsupported,
  defaultFontSize: Unsupported,
  defaultTextEncodingName: Unsupported,
  disabledActionModeMenuItems: Unsupported,
  fantasyFontFamily: Unsupported,
  fixedFontFamily: Unsupported,
  forceDark: { prop: 'forceDarkOn', convert: (code) => code === 2 },
  geolocationEnabled: { prop: 'geolocationEnabled' },
  layoutAlgorithm: Unsupported,
  loadsImagesAutomatically: Unsupported,
  // The library's minimumFontSize prop sets Android's other minimum (minimumFontSize); nothing
  // carries this one, and Android's default, 8, stays.
  minimumLogicalFontSize: Unsupported,
  initialScale: Unsupported,
  needInitialFocus: Unsupported,
  offscreenPreRaster: Unsupported,
  sansSerifFontFamily: Unsupported,
  serifFontFamily: Unsupported,
  standardFontFamily: Unsupported,
  saveFormData: { prop: 'saveFormDataDisabled', convert: not },
  thirdPartyCookiesEnabled: { prop: 'thirdPartyCookiesEnabled' },
  // A window that is hardware accelerated draws the view there ("none"); a forced hardware
  // layer would add an off-screen buffer as large as the page for nothing.
  hardwareAcceleration: {
    prop: 'androidLayerType',
    convert: (on) => (on ? 'none' : 'software'),
  },
  supportMultipleWindows: { prop: 'setSupportMultipleWindows' },
  regexToCancelSubFramesLoading: Unsupported,
  useShouldInterceptRequest: Unsupported,
  // No callback of the app's takes the event; the adapter itself takes it to bring the page back.
  useOnRenderProcessGone: { none: 'unused' },
  overScrollMode: {
    prop: 'overScrollMode',
    convert: named({ 1: 'content', 2: 'never' }, 'always'),
  },
  networkAvailable: Unsupported,
  scrollBarStyle: Unsupported,
  verticalScrollbarPosition: Unsupported,
  scrollBarDefaultDelayBeforeFade: Unsupported,
  scrollbarFadingEnabled: Unsupported,
  scrollBarFadeDuration: Unsupported,
  rendererPriorityPolicy: Unsupported,
  disableDefaultErrorPage: Unsupported,

  // iOS
  disallowOverScroll: { prop: 'bounces', convert: not },
  enableViewportScale: Unsupported,
  suppressesIncrementalRendering: Unsupported,
  allowsAirPlayForMediaPlayback: { prop: 'allowsAirPlayForMediaPlayback' },
  allowsBackForwardNavigationGestures: { prop: 'allowsBackForwardNavigationGestures' },
  allowsLinkPreview: { prop: 'allowsLinkPreview' },
  ignoresViewportScaleLimits: Unsupported,
  allowsInlineMediaPlayback: { prop: 'allowsInlineMediaPlayback' },
  allowsPictureInPictureMediaPlayback: { prop: 'allowsPictureInPictureMediaPlayback' },
  isFraudulentWebsiteWarningEnabled: { prop: 'fraudulentWebsiteWarningEnabled' },
  selectionGranularity: Unsupported,
  dataDetectorTypes: {
    prop: 'dataDetectorTypes',
    convert: (names) => (names as string[]).map((name) => DataDetectorNames[name] ?? 'none'),
  },
  sharedCookiesEnabled: { prop: 'sharedCookiesEnabled' },
  // Not in the library's codegen definition of its view, so the renderer drops the prop; its iOS
  // view turns the adjustment off for every view itself (react-native-webview 14, RNCWebViewImpl).
  automaticallyAdjustsScrollIndicatorInsets: { none: 'fixed' },
  accessibilityIgnoresInvertColors: { prop: 'accessibilityIgnoresInvertColors' },
  decelerationRate: {
    prop: 'decelerationRate',
    convert: (name) => (name === 'FAST' ? 'fast' : 'normal'),
  },
  alwaysBounceVertical: Unsupported,
  alwaysBounceHorizontal: Unsupported,
  scrollsToTop: Unsupported,
  isPagingEnabled: { prop: 'pagingEnabled' },
  maximumZoomScale: Unsupported,
  minimumZoomScale: Unsupported,
  contentInsetAdjustmentBehavior: {
    prop: 'contentInsetAdjustmentBehavior',
    convert: named({ 1: 'scrollableAxes', 2: 'never', 3: 'always' }, 'automatic'),
  },
};

export class UnknownOptionError extends Error {
  override name = 'UnknownOptionError';
}

/** The props for a map of options; a key without a row is an error, never dropped silently. */
export function optionsToProps(options: OptionMap): Partial<WebViewProps> {
  // Each row pairs a prop with a value of its type; TypeScript can't follow that pairing
  // through the loop, so the props are gathered by name.
  const props: Record<string, unknown> = {};
  for (const [key, option] of options) {
    const row = OptionProps[key];
    if (row === undefined) throw new UnknownOptionError(`web view option without a row: ${key}`);
    if ('none' in row || option.kind === 'null') continue;
    const value = row.convert ? row.convert(option.value) : option.value;
    if (value !== undefined) props[row.prop] = value;
  }
  return props;
}
