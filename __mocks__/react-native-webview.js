// A stand-in for the native view: renders a View with the same props, and lets a test reach
// the instance methods the adapter calls.
const React = require('react');
const { View } = require('react-native');

const instances = [];

const WebView = React.forwardRef(function WebView(props, ref) {
  const handle = React.useMemo(
    () => ({ injectJavaScript: jest.fn(), goBack: jest.fn(), props: () => props }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  React.useImperativeHandle(ref, () => handle, [handle]);
  React.useEffect(() => {
    instances.push(handle);
  }, [handle]);
  return React.createElement(View, { ...props, testID: 'webview' });
});

module.exports = { __esModule: true, WebView, default: WebView, instances };
