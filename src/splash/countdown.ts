/**
 * The splash countdown: 5 down to 1 a second apart, then leave; a tap leaves at once. Whatever
 * comes first leaves, exactly once, and stops the timer.
 */

export const CountdownStart = 5;
export const TickPeriodMs = 1000;

export interface CountdownServices {
  readonly startTimer: (periodMs: number, tick: () => void) => unknown;
  readonly stopTimer: (timer: unknown) => void;
  /** Shows the new number on the skip control. */
  readonly show: (secondsLeft: number) => void;
  /** Brings the system bars back and replaces the splash page. */
  readonly leave: () => void;
}

export interface SplashCountdown {
  readonly startCountdown: () => void;
  readonly countdownTick: () => void;
  readonly leaveSplash: () => void;
  /** The screen is discarded: no tick may follow. */
  readonly discard: () => void;
}

export function createSplashCountdown(services: CountdownServices): SplashCountdown {
  let secondsLeft = CountdownStart;
  let countdownTimer: unknown;
  let running = false;
  let left = false;

  function stop(): void {
    if (!running) return;
    running = false;
    services.stopTimer(countdownTimer);
  }

  function leaveSplash(): void {
    if (left) return;
    left = true;
    stop();
    services.leave();
  }

  function countdownTick(): void {
    if (left) return;
    if (secondsLeft === 1) {
      stop();
      leaveSplash();
      return;
    }
    secondsLeft -= 1;
    services.show(secondsLeft);
  }

  return {
    startCountdown() {
      if (running || left) return;
      countdownTimer = services.startTimer(TickPeriodMs, countdownTick);
      running = true;
    },
    countdownTick,
    leaveSplash,
    discard: stop,
  };
}
