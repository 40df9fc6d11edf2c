// A stand-in for react-native-webview 14.0.1's WebView: renders a View with the props it was
// given (testID "webview"), with the instance methods the adapter calls on it as
// `webViewHandle`, and `native`: the view's native events, delivered to the props the way the
// library's own JavaScript layer delivers them (WebViewShared.useWebViewLogic, WebView.*.tsx):
// - a load error goes to onError, then to onLoadEnd; unless onError prevented its default, the
//   library covers the page with renderError, or with its own "Error loading page" panel;
// - a finished load goes to onLoad, then onLoadEnd, then onNavigationStateChange, and ends the
//   panel (on Android only for the address whose start was reported last);
// - a load start goes to onLoadStart and onNavigationStateChange;
// - reload() shows the loading state (renderLoading, or a spinner) until a load finishes.
// Events the library only passes on (a resource's or an HTTP error, a lost renderer, a message)
// go to their prop.
const React = require('react');
const { ActivityIndicator, Platform, Text, View } = require('react-native');

function syntheticEvent(nativeEvent) {
  let prevented = false;
  return {
    nativeEvent,
    persist() {},
    preventDefault() {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
}

const WebView = React.forwardRef(function WebView(props, ref) {
  const latest = React.useRef(props);
  latest.current = props;
  const startUrl = React.useRef(null);
  const [viewState, setViewState] = React.useState(props.startInLoadingState ? 'LOADING' : 'IDLE');
  const [lastError, setLastError] = React.useState(null);

  const handle = React.useMemo(
    () => ({
      injectJavaScript: jest.fn(),
      goBack: jest.fn(),
      reload: jest.fn(() => setViewState('LOADING')),
    }),
    [],
  );
  React.useImperativeHandle(ref, () => handle, [handle]);

  const native = React.useMemo(() => {
    const call = (name, nativeEvent) => {
      const event = syntheticEvent(nativeEvent);
      latest.current[name]?.(event);
      return event;
    };
    return {
      loadingStart(nativeEvent) {
        startUrl.current = nativeEvent.url;
        call('onLoadStart', nativeEvent);
        latest.current.onNavigationStateChange?.(nativeEvent);
      },
      loadingFinish(nativeEvent) {
        call('onLoad', nativeEvent);
        call('onLoadEnd', nativeEvent);
        if (Platform.OS !== 'android' || nativeEvent.url === startUrl.current) {
          setViewState('IDLE');
        }
        latest.current.onNavigationStateChange?.(nativeEvent);
      },
      loadingError(nativeEvent) {
        const event = call('onError', nativeEvent);
        call('onLoadEnd', nativeEvent);
        if (event.isDefaultPrevented()) return;
        setViewState('ERROR');
        setLastError(nativeEvent);
      },
      subResourceError: (nativeEvent) => call('onLoadSubResourceError', nativeEvent),
      httpError: (nativeEvent) => call('onHttpError', nativeEvent),
      renderProcessGone: (nativeEvent) => call('onRenderProcessGone', nativeEvent),
      contentProcessDidTerminate: (nativeEvent) =>
        call('onContentProcessDidTerminate', nativeEvent),
      message: (nativeEvent) => call('onMessage', nativeEvent),
    };
  }, []);

  let otherView = null;
  if (viewState === 'LOADING') {
    otherView = props.renderLoading
      ? props.renderLoading()
      : React.createElement(ActivityIndicator);
  } else if (viewState === 'ERROR' && lastError !== null) {
    otherView = props.renderError
      ? props.renderError(lastError.domain, lastError.code, lastError.description)
      : React.createElement(Text, null, 'Error loading page');
  }
  return React.createElement(
    View,
    null,
    React.createElement(View, { ...props, testID: 'webview', webViewHandle: handle, native }),
    otherView,
  );
});

module.exports = { __esModule: true, WebView, default: WebView };
