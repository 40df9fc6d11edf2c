import type { EmbeddedWebViewProps } from './EmbeddedWebView.types';
import { NotSupportedNotice } from './NotSupportedNotice';

// No native view on the web: no page loads and no controller or event is ever delivered.
export function EmbeddedWebView(_props: EmbeddedWebViewProps) {
  return <NotSupportedNotice />;
}
