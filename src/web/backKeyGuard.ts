/**
 * The Android back key: back through the web view's history first; at its start, a press shows
 * the exit notice and only a second press soon after it leaves.
 */
import { ExitNoticeText } from '../shell/texts';
import type { ToastNotifier, ToastRecord } from './toastRecord';
import type { ReportError, WebViewController } from './types';

/** A press less than this long after the notice leaves. */
export const LeaveWithinMs = 500;
/** A press more than this long after the notice shows it again and restarts the measurement. */
export const NoticeAgainAfterMs = 2000;

export const ExitNotice: ToastRecord = Object.freeze({
  msg: ExitNoticeText,
  length: 'short',
  time: 1,
  gravity: 'bottom',
  bgcolor: 0xdd000000,
  textcolor: 0xffffffff,
  fontSize: 14.0,
  webShowClose: false,
  webBgColor: 'linear-gradient(to right, #00b09b, #96c93d)',
  webPosition: 'right',
});

export interface BackKeyServices {
  /** The screen's controller, absent until the web view exists. */
  readonly controller: () => WebViewController | undefined;
  readonly nowMs: () => number;
  readonly notify: ToastNotifier;
  readonly reportError: ReportError;
  /** Runs a task on a later turn of the event loop. */
  readonly later: (task: () => void) => void;
  /** Whether the screen that installed the guard is still shown: once it has gone, a press
   *  still waiting for its answer neither goes back, nor shows the notice, nor leaves. */
  readonly shown: () => boolean;
}

/** Starts an operation nobody waits for; its failure, however it comes, is only reported. */
function startAndForget(operation: () => Promise<unknown>, reportError: ReportError): void {
  try {
    operation().catch(reportError);
  } catch (error) {
    reportError(error);
  }
}

export class BackKeyGuard {
  /** Time of the last press that showed the notice. */
  lastPressMs = 0;
  /** The answer of the most recent press: true = leave. */
  mayLeave = false;

  constructor(private readonly services: BackKeyServices) {}

  /** One press; resolves true to leave the app, false to stay. */
  async press(): Promise<boolean> {
    const { controller, reportError } = this.services;
    const view = controller();
    if (view === undefined) return false;
    let canGoBack: unknown;
    try {
      canGoBack = await view.invoke('canGoBack', {});
    } catch {
      return false;
    }
    if (typeof canGoBack !== 'boolean' || !this.services.shown()) return false;
    if (canGoBack) {
      startAndForget(() => view.invoke('goBack', {}), reportError);
      this.mayLeave = false;
    } else {
      this.measure();
    }
    // Each press keeps its own answer, even when a later press decides before this one is read.
    const answer = this.mayLeave;
    return new Promise((resolve) =>
      this.services.later(() => resolve(answer && this.services.shown())),
    );
  }

  private measure(): void {
    const nowMs = this.services.nowMs();
    const sinceNotice = nowMs - this.lastPressMs;
    if (sinceNotice < LeaveWithinMs) {
      this.mayLeave = true;
      return;
    }
    this.mayLeave = false;
    if (sinceNotice > NoticeAgainAfterMs) {
      this.lastPressMs = nowMs;
      startAndForget(() => this.services.notify(ExitNotice), this.services.reportError);
    }
  }
}
