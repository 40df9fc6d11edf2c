/**
 * Every text the app itself shows, in the app's language (Chinese, simplified). Kept in one
 * place so that a change of wording or a translation touches one file. Pure data: the splash,
 * the back-key guard and the web view adapter all read it.
 */
export const Texts = Object.freeze({
  /** Before the seconds left on the splash's skip control. */
  skipLabelPrefix: '跳过 ',
  /** The notice at the start of the history: a second press leaves. */
  exitNotice: '双击返回键退出',
  /** Over a page that could not be loaded; the host that failed is shown under it. */
  loadFailedTitle: '网页无法打开',
  loadFailedHint: '请检查网络连接后重试',
  /** The control that loads the failed address again. */
  retry: '重试',
  /** On the retry control while the address loads again. */
  retrying: '正在重新加载…',
});
