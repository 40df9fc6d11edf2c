/**
 * The phone the check shows pages on: Android's web view, whose engine is the Chromium the
 * check drives, on a common phone screen, with the app's user-agent rule.
 */

/** A 6.1-inch Android phone in portrait, the only orientation the app's pages get. */
export const PhoneScreen = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
} as const;

/**
 * The user agent of the app's web view, from the props the app gives it: a "userAgent" replaces
 * the view's own string; else "applicationNameForUserAgent" is added to it; else it stays.
 * The view's own string is Android's web view (the "wv" token) on the engine's major version.
 */
export function webViewUserAgent(props: Readonly<Record<string, unknown>>, engine: string): string {
  if (typeof props.userAgent === 'string' && props.userAgent !== '') return props.userAgent;
  const major = /^\d+/.exec(engine)?.[0] ?? '0';
  const own = `Mozilla/5.0 (Linux; Android 10; K; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/${major}.0.0.0 Mobile Safari/537.36`;
  const name = props.applicationNameForUserAgent;
  return typeof name === 'string' && name !== '' ? `${own} ${name}` : own;
}

/**
 * What the phone's web view does with a response of this content type: a page it shows and the
 * app decorates, a file it shows by itself (an image, a text, a video), or a download, which
 * Android's view hands to the app's download handling (a PDF, an archive).
 */
export function responseKind(contentType: string): 'page' | 'shown' | 'download' {
  const type = (contentType.split(';')[0] as string).trim().toLowerCase();
  if (type === '' || type === 'text/html' || type === 'application/xhtml+xml') return 'page';
  if (
    /^(text|image|audio|video)\//.test(type) ||
    /^application\/([\w.+-]+\+)?(json|xml)$/.test(type)
  ) {
    return 'shown';
  }
  return 'download';
}
