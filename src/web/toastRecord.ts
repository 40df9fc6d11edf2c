/** The "showToast" record, entries in the order the notifier receives them. */
export interface ToastRecord {
  readonly msg: string;
  readonly length: 'short' | 'long';
  readonly time: number;
  readonly gravity: 'top' | 'center' | 'bottom';
  /** 32-bit ARGB. */
  readonly bgcolor: number;
  /** 32-bit ARGB. */
  readonly textcolor: number;
  readonly fontSize: number;
  /** Web only. */
  readonly webShowClose: boolean;
  /** Web only. */
  readonly webBgColor: string;
  /** Web only. */
  readonly webPosition: string;
}

export type ToastNotifier = (record: ToastRecord) => Promise<unknown>;
