/**
 * The texts the app shows itself, in its language (Chinese, simplified), kept here and nowhere
 * else; tests read them from here. A plain data module: the pure files and the adapters may
 * import it. The one line a browser shows without JavaScript, where nothing of the app runs, is
 * in the web page itself (public/index.html), in the same language.
 */

/** The splash's skip control: this, then the seconds left ("跳过 5" down to "跳过 1"). */
export const SkipLabelPrefix = '跳过 ';

/** The notice at the start of the history, before a second back press leaves (Android). */
export const ExitNoticeText = '双击返回键退出';

/** Over a page that could not be loaded; the host that failed is shown under it. */
export const LoadFailedTitle = '网页无法打开';
export const LoadFailedHint = '请检查网络连接后重试';

/** The control that loads the failed address again, and what it says while it does. */
export const RetryLabel = '重试';
export const RetryingLabel = '正在重新加载…';

/** In the web view's place where there is none (the web build): this, then the platform's name. */
export const NotSupportedPrefix = '此平台暂不支持网页视图：';
