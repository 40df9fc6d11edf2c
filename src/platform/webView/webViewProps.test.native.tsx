/**
 * The option props as they reach the native view, through react-native-webview's own JavaScript
 * layer in front of a stand-in for its native component. The renderer hands the native view only
 * the attributes of its view config, made from the library's codegen definition of its view: any
 * other prop is dropped there without a word, and the option it carries does nothing.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { createWebViewOptionGroup, optionGroupMap } from '../../web/webViewOptions';
import { optionsToProps } from './webViewProps';

const mockReceived: Record<string, unknown>[] = [];
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => ({
  ...jest.requireActual('react-native-webview/lib/RNCWebViewNativeComponent'),
  __esModule: true,
  default: (props: Record<string, unknown>) => {
    mockReceived.push(props);
    return null;
  },
}));
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { shouldStartLoadWithLockIdentifier: jest.fn() },
}));

const { WebView } = jest.requireActual<{ WebView: ComponentType<object> }>('react-native-webview');
interface ViewConfig {
  readonly validAttributes: Readonly<Record<string, unknown>>;
}
// The library's own attributes, and those every view takes, as the renderer puts them together.
const { __INTERNAL_VIEW_CONFIG } = jest.requireActual<{ __INTERNAL_VIEW_CONFIG: ViewConfig }>(
  'react-native-webview/lib/RNCWebViewNativeComponent',
);
const { createViewConfig } = jest.requireActual<{
  createViewConfig: (partial: ViewConfig) => ViewConfig;
}>('react-native/Libraries/NativeComponent/ViewConfig');

it("every prop of the platform's options reaches the native view as an attribute it takes", () => {
  const props = optionsToProps(optionGroupMap(createWebViewOptionGroup(), Platform.OS));
  render(<WebView source={{ uri: 'https://site.test/' }} {...props} />);
  const native = mockReceived.at(-1)!;
  const { validAttributes } = createViewConfig(__INTERNAL_VIEW_CONFIG);
  expect(
    Object.keys(props).filter((name) => !(name in native) || !(name in validAttributes)),
  ).toEqual([]);
});
