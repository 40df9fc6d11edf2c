/**
 * On the web the page's own launch image (public/index.html) stands in for the native splash:
 * it covers the app from the page's first paint until our splash screen's image is drawn, so no
 * frame shows the splash without its image.
 */

export function keepNativeSplash(): void {
  // The page shows it from its first paint; nothing to hold.
}

export function hideNativeSplash(): void {
  document.getElementById('launch-image')?.remove();
}
