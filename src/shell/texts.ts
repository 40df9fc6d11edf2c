/**
 * The two texts the app shows itself, kept here and nowhere else; tests read them from here.
 * A plain data module: the pure files may import it.
 */

/** The splash's skip control: this, then the seconds left ("跳过 5" down to "跳过 1"). */
export const SkipLabelPrefix = '跳过 ';

/** The notice at the start of the history, before a second back press leaves (Android). */
export const ExitNoticeText = '双击返回键退出';
