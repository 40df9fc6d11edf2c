import { below, seededRandom } from '../../jest/random';
import { createSplashCountdown, CountdownStart, TickPeriodMs } from './countdown';

/** A countdown on jest's fake interval, recording what it shows and how often it leaves. */
function countdownOnFakeTimers() {
  const shown: number[] = [];
  let leaves = 0;
  const countdown = createSplashCountdown({
    startTimer: (periodMs, tick) => setInterval(tick, periodMs),
    stopTimer: (timer) => clearInterval(timer as ReturnType<typeof setInterval>),
    show: (n) => shown.push(n),
    leave: () => {
      leaves += 1;
    },
  });
  return { countdown, shown, leaves: () => leaves };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('counts 5 to 1 a second apart and leaves at 5 s, never showing 0', () => {
  const { countdown, shown, leaves } = countdownOnFakeTimers();
  expect(CountdownStart).toBe(5);
  expect(TickPeriodMs).toBe(1000);
  countdown.startCountdown();
  const timeline: [number, number[], number][] = [];
  for (let second = 1; second <= 5; second++) {
    jest.advanceTimersByTime(999);
    expect(leaves()).toBe(0);
    jest.advanceTimersByTime(1);
    timeline.push([second, [...shown], leaves()]);
  }
  expect(timeline).toEqual([
    [1, [4], 0],
    [2, [4, 3], 0],
    [3, [4, 3, 2], 0],
    [4, [4, 3, 2, 1], 0],
    [5, [4, 3, 2, 1], 1],
  ]);
  expect(jest.getTimerCount()).toBe(0);
});

it.each([
  ['at 5 (at once)', 0],
  ['at 3', 2000],
  ['at 1', 4000],
  ['just before the last tick', 4999],
])('a tap %s leaves once; no tick follows', (_, at) => {
  const { countdown, shown, leaves } = countdownOnFakeTimers();
  countdown.startCountdown();
  jest.advanceTimersByTime(at);
  const shownBefore = [...shown];
  countdown.leaveSplash();
  expect(leaves()).toBe(1);
  expect(jest.getTimerCount()).toBe(0);
  jest.advanceTimersByTime(10_000);
  expect(shown).toEqual(shownBefore);
  expect(leaves()).toBe(1);
});

it('two quick taps, and a tap after the count ran out, leave once', () => {
  const { countdown, leaves } = countdownOnFakeTimers();
  countdown.startCountdown();
  countdown.leaveSplash();
  countdown.leaveSplash();
  expect(leaves()).toBe(1);

  const late = countdownOnFakeTimers();
  late.countdown.startCountdown();
  jest.advanceTimersByTime(5000);
  late.countdown.leaveSplash();
  expect(late.leaves()).toBe(1);
});

// React sets an effect up again after its cleanup (a development reload of the file, say) while
// the splash page is still mounted, during the animation that replaces it.
it('a start after the splash has left starts no timer', () => {
  const { countdown, leaves } = countdownOnFakeTimers();
  countdown.startCountdown();
  countdown.leaveSplash();
  countdown.discard();
  countdown.startCountdown();
  expect(jest.getTimerCount()).toBe(0);
  jest.advanceTimersByTime(10_000);
  expect(leaves()).toBe(1);
});

it('discarding stops the timer; nothing is shown or left afterwards', () => {
  const { countdown, shown, leaves } = countdownOnFakeTimers();
  countdown.startCountdown();
  jest.advanceTimersByTime(1500);
  countdown.discard();
  expect(jest.getTimerCount()).toBe(0);
  jest.advanceTimersByTime(10_000);
  expect(shown).toEqual([4]);
  expect(leaves()).toBe(0);
});

it('over random interleavings of taps, ticks and discards: exactly one leave, no live timer', () => {
  const next = seededRandom(7);
  for (let run = 0; run < 2000; run++) {
    const { countdown, shown, leaves } = countdownOnFakeTimers();
    countdown.startCountdown();
    let discarded = false;
    for (let step = 0; step < 12; step++) {
      const roll = next();
      if (roll < 0.25) countdown.leaveSplash();
      else if (roll < 0.3) {
        countdown.discard();
        discarded = true;
      } else jest.advanceTimersByTime(below(next, 1500));
    }
    if (!discarded) {
      jest.advanceTimersByTime(6000);
      expect(leaves()).toBe(1);
    } else {
      expect(leaves()).toBeLessThanOrEqual(1);
    }
    expect(jest.getTimerCount()).toBe(0);
    expect(shown.every((n, i) => n === 4 - i)).toBe(true);
    countdown.discard();
  }
});
