// A stand-in for the native view: renders a View with the same props, and puts the instance
// methods the adapter calls on it as `webViewHandle`, for a test to read.
const React = require('react');
const { View } = require('react-native');

const WebView = React.forwardRef(function WebView(props, ref) {
  const handle = React.useMemo(() => ({ injectJavaScript: jest.fn(), goBack: jest.fn() }), []);
  React.useImperativeHandle(ref, () => handle, [handle]);
  return React.createElement(View, { ...props, testID: 'webview', webViewHandle: handle });
});

module.exports = { __esModule: true, WebView, default: WebView };
