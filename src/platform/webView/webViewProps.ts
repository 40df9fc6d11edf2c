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

export const OptionProps: Readonly<Record<string, Translation>> = {
  // Cross-platform
  // Always on: the adapter always passes onShouldStartLoadWithRequest.
  useShouldOverrideUrlLoading: { none: 'always' },
  useOnLoadResource: { none: 'unsupported' },
  useOnDownloadStart: { none: 'unsupported' },
  clearCache: { none: 'method' },
  userAgent: { prop: 'userAgent', convert: nonEmpty },
  applicationNameForUserAgent: { prop: 'applicationNameForUserAgent', convert: nonEmpty },
  javaScriptEnabled: { prop: 'javaScriptEnabled' },
  debuggingEnabled: { prop: 'webviewDebuggingEnabled' },
  javaScriptCanOpenWindowsAutomatically: { prop: 'javaScriptCanOpenWindowsAutomatically' },
  mediaPlaybackRequiresUserGesture: { prop: 'mediaPlaybackRequiresUserAction' },
  verticalScrollBarEnabled: { prop: 'showsVerticalScrollIndicator' },
  horizontalScrollBarEnabled: { prop: 'showsHorizontalScrollIndicator' },
  resourceCustomSchemes: { none: 'unsupported' },
  contentBlockers: { none: 'unsupported' },
  preferredContentMode: {
    prop: 'contentMode',
    convert: named({ 1: 'mobile', 2: 'desktop' }, 'recommended'),
  },
  useShouldInterceptAjaxRequest: { none: 'unsupported' },
  useShouldInterceptFetchRequest: { none: 'unsupported' },
  incognito: { prop: 'incognito' },
  cacheEnabled: { prop: 'cacheEnabled' },
  transparentBackground: {
    prop: 'style',
    convert: (value) => ({ backgroundColor: value ? 'transparent' : '#FFFFFF' }),
  },
  disableVerticalScroll: { none: 'per-axis' },
  disableHorizontalScroll: { none: 'per-axis' },
  disableContextMenu: { none: 'unsupported' },
  supportZoom: { none: 'unsupported' },

  // Android
  textZoom: { prop: 'textZoom' },
  clearSessionCache: { none: 'unsupported' },
  builtInZoomControls: { prop: 'setBuiltInZoomControls' },
  displayZoomControls: { prop: 'setDisplayZoomControls' },
  // The library never sets it: Android's default (off) stays.
  databaseEnabled: { none: 'unsupported' },
  domStorageEnabled: { prop: 'domStorageEnabled' },
  // The library sets the wide viewport and the overview mode together.
  useWideViewPort: { prop: 'scalesPageToFit' },
  loadWithOverviewMode: { none: 'paired' },
  safeBrowsingEnabled: { none: 'unsupported' },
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
  blockNetworkImage: { none: 'unsupported' },
  blockNetworkLoads: { none: 'unsupported' },
  cacheMode: {
    prop: 'cacheMode',
    convert: named(
      { 1: 'LOAD_CACHE_ELSE_NETWORK', 2: 'LOAD_NO_CACHE', 3: 'LOAD_CACHE_ONLY' },
      'LOAD_DEFAULT',
    ),
  },
  cursiveFontFamily: { none: 'unsupported' },
  defaultFixedFontSize: { none: 'unsupported' },
  defaultFontSize: { none: 'unsupported' },
  defaultTextEncodingName: { none: 'unsupported' },
  disabledActionModeMenuItems: { none: 'unsupported' },
  fantasyFontFamily: { none: 'unsupported' },
  fixedFontFamily: { none: 'unsupported' },
  forceDark: { prop: 'forceDarkOn', convert: (code) => code === 2 },
  geolocationEnabled: { prop: 'geolocationEnabled' },
  layoutAlgorithm: { none: 'unsupported' },
  loadsImagesAutomatically: { none: 'unsupported' },
  // The library's minimumFontSize prop sets Android's other minimum (minimumFontSize); nothing
  // carries this one, and Android's default, 8, stays.
  minimumLogicalFontSize: { none: 'unsupported' },
  initialScale: { none: 'unsupported' },
  needInitialFocus: { none: 'unsupported' },
  offscreenPreRaster: { none: 'unsupported' },
  sansSerifFontFamily: { none: 'unsupported' },
  serifFontFamily: { none: 'unsupported' },
  standardFontFamily: { none: 'unsupported' },
  saveFormData: { prop: 'saveFormDataDisabled', convert: not },
  thirdPartyCookiesEnabled: { prop: 'thirdPartyCookiesEnabled' },
  // A window that is hardware accelerated draws the view there ("none"); a forced hardware
  // layer would add an off-screen buffer as large as the page for nothing.
  hardwareAcceleration: {
    prop: 'androidLayerType',
    convert: (on) => (on ? 'none' : 'software'),
  },
  supportMultipleWindows: { prop: 'setSupportMultipleWindows' },
  regexToCancelSubFramesLoading: { none: 'unsupported' },
  useShouldInterceptRequest: { none: 'unsupported' },
  // No callback of the app's takes the event; the adapter itself takes it to bring the page back.
  useOnRenderProcessGone: { none: 'unused' },
  overScrollMode: {
    prop: 'overScrollMode',
    convert: named({ 1: 'content', 2: 'never' }, 'always'),
  },
  networkAvailable: { none: 'unsupported' },
  scrollBarStyle: { none: 'unsupported' },
  verticalScrollbarPosition: { none: 'unsupported' },
  scrollBarDefaultDelayBeforeFade: { none: 'unsupported' },
  scrollbarFadingEnabled: { none: 'unsupported' },
  scrollBarFadeDuration: { none: 'unsupported' },
  rendererPriorityPolicy: { none: 'unsupported' },
  disableDefaultErrorPage: { none: 'unsupported' },

  // iOS
  disallowOverScroll: { prop: 'bounces', convert: not },
  enableViewportScale: { none: 'unsupported' },
  suppressesIncrementalRendering: { none: 'unsupported' },
  allowsAirPlayForMediaPlayback: { prop: 'allowsAirPlayForMediaPlayback' },
  allowsBackForwardNavigationGestures: { prop: 'allowsBackForwardNavigationGestures' },
  allowsLinkPreview: { prop: 'allowsLinkPreview' },
  ignoresViewportScaleLimits: { none: 'unsupported' },
  allowsInlineMediaPlayback: { prop: 'allowsInlineMediaPlayback' },
  allowsPictureInPictureMediaPlayback: { prop: 'allowsPictureInPictureMediaPlayback' },
  isFraudulentWebsiteWarningEnabled: { prop: 'fraudulentWebsiteWarningEnabled' },
  selectionGranularity: { none: 'unsupported' },
  dataDetectorTypes: {
    prop: 'dataDetectorTypes',
    convert: (names) => (names as string[]).map((name) => DataDetectorNames[name] ?? 'none'),
  },
  sharedCookiesEnabled: { prop: 'sharedCookiesEnabled' },
  automaticallyAdjustsScrollIndicatorInsets: { prop: 'automaticallyAdjustsScrollIndicatorInsets' },
  accessibilityIgnoresInvertColors: { prop: 'accessibilityIgnoresInvertColors' },
  decelerationRate: {
    prop: 'decelerationRate',
    convert: (name) => (name === 'FAST' ? 'fast' : 'normal'),
  },
  alwaysBounceVertical: { none: 'unsupported' },
  alwaysBounceHorizontal: { none: 'unsupported' },
  scrollsToTop: { none: 'unsupported' },
  isPagingEnabled: { prop: 'pagingEnabled' },
  maximumZoomScale: { none: 'unsupported' },
  minimumZoomScale: { none: 'unsupported' },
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
