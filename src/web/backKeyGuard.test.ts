import { seededRandom } from '../../jest/random';
import { flush } from '../../jest/flush';
import { manualScheduler } from '../../jest/scheduler';
import { ExitNoticeText } from '../shell/texts';
import { BackKeyGuard, ExitNotice, LeaveWithinMs, NoticeAgainAfterMs } from './backKeyGuard';
import type { ToastRecord } from './toastRecord';
import type { ControllerMethod, WebViewController } from './types';

/** A guard on a fake clock, history, notifier and scheduler; a press runs what it schedules. */
function guardWith({
  history = () => Promise.resolve<unknown>(false),
  notify = async (_: ToastRecord): Promise<unknown> => true,
  goBack = async (): Promise<unknown> => undefined,
  controller = true,
} = {}) {
  let now = 0;
  let shown = true;
  const notices: number[] = [];
  const backs: number[] = [];
  const reported: unknown[] = [];
  const scheduler = manualScheduler();
  const view: WebViewController = {
    invoke: (method: ControllerMethod) => {
      if (method === 'canGoBack') return history();
      backs.push(now);
      return goBack();
    },
  };
  const guard = new BackKeyGuard({
    controller: () => (controller ? view : undefined),
    nowMs: () => now,
    notify: (record) => {
      notices.push(now);
      return notify(record);
    },
    reportError: (error) => reported.push(error),
    later: scheduler.later,
    shown: () => shown,
  });
  const pressAt = async (ms: number) => {
    now = ms;
    const answer = guard.press();
    await scheduler.runAll();
    return answer;
  };
  return {
    guard,
    pressAt,
    notices,
    backs,
    reported,
    scheduler,
    leaveScreen: () => (shown = false),
    setNow: (ms: number) => (now = ms),
  };
}

// A real wall clock reads far from 0: the first press is the whole clock away from it.
const T = 1_767_000_000_000;

it('names its thresholds', () => {
  expect([LeaveWithinMs, NoticeAgainAfterMs]).toEqual([500, 2000]);
});

describe('at the start of the history', () => {
  it('the first press shows the notice and records its time', async () => {
    const { guard, pressAt, notices } = guardWith();
    await expect(pressAt(T)).resolves.toBe(false);
    expect(notices).toEqual([T]);
    expect(guard.lastPressMs).toBe(T);
  });

  it.each([
    [300, true, false],
    [499, true, false],
    [500, false, false],
    [2000, false, false],
    [2001, false, true],
  ])('a press %i ms after the notice: leave %s, notice again %s', async (after, leave, notice) => {
    const { guard, pressAt, notices } = guardWith();
    await pressAt(T);
    await expect(pressAt(T + after)).resolves.toBe(leave);
    expect(guard.mayLeave).toBe(leave);
    expect(notices).toEqual(notice ? [T, T + after] : [T]);
    expect(guard.lastPressMs).toBe(notice ? T + after : T);
  });

  it('0 / 800 / 1000 / 2100 / 2300: notice, silent, silent, notice, leave', async () => {
    const { pressAt, notices } = guardWith();
    const answers = [];
    for (const at of [0, 800, 1000, 2100, 2300]) answers.push(await pressAt(T + at));
    expect(answers).toEqual([false, false, false, false, true]);
    expect(notices).toEqual([T, T + 2100]);
  });

  it('a leave does not move lastPressMs: another press within 499 ms of the notice leaves again', async () => {
    const { guard, pressAt } = guardWith();
    await pressAt(T);
    await expect(pressAt(T + 300)).resolves.toBe(true);
    await expect(pressAt(T + 450)).resolves.toBe(true);
    expect(guard.lastPressMs).toBe(T);
  });

  it('a clock set back after the notice leaves', async () => {
    const { pressAt } = guardWith();
    await pressAt(T);
    await expect(pressAt(T - 60_000)).resolves.toBe(true);
  });
});

describe('with history', () => {
  it('every press goes back and stays, however fast; the measurement is untouched', async () => {
    const { guard, pressAt, backs, notices } = guardWith({ history: async () => true });
    for (const at of [0, 10, 20, 30]) await expect(pressAt(T + at)).resolves.toBe(false);
    expect(backs).toEqual([T, T + 10, T + 20, T + 30]);
    expect(notices).toEqual([]);
    expect(guard.lastPressMs).toBe(0);
  });
});

describe('failures', () => {
  it.each([
    ['no controller', { controller: false }],
    ['canGoBack failing', { history: () => Promise.reject(new Error('channel closed')) }],
    ['canGoBack answering a text', { history: async () => 'false' }],
    ['canGoBack answering nothing', { history: async () => undefined }],
  ])('%s: stay, no notice, nothing recorded', async (_, options) => {
    const { guard, pressAt, notices } = guardWith(options);
    await expect(pressAt(T)).resolves.toBe(false);
    expect(notices).toEqual([]);
    expect([guard.lastPressMs, guard.mayLeave]).toEqual([0, false]);
  });

  it.each([
    ['rejecting', () => Promise.reject(new Error('toast failed'))],
    [
      'throwing',
      () => {
        throw new Error('toast failed');
      },
    ],
  ])('a %s notifier changes no answer and is reported', async (_, notify) => {
    const { pressAt, reported } = guardWith({ notify: notify as never });
    await expect(pressAt(T)).resolves.toBe(false);
    await expect(pressAt(T + 100)).resolves.toBe(true);
    expect(reported).toEqual([new Error('toast failed')]);
  });

  it('a failing goBack changes no answer and is reported', async () => {
    const { pressAt, reported } = guardWith({
      history: async () => true,
      goBack: () => Promise.reject(new Error('gone')),
    });
    await expect(pressAt(T)).resolves.toBe(false);
    expect(reported).toEqual([new Error('gone')]);
  });
});

describe('a press still waiting when the screen goes', () => {
  it.each([
    ['at the start of the history', false],
    ['with history', true],
  ])('%s: no notice, no going back, stays', async (_, history) => {
    let answer: (value: boolean) => void = () => undefined;
    const { guard, setNow, leaveScreen, notices, backs, scheduler } = guardWith({
      history: () => new Promise((resolve) => (answer = resolve)),
    });
    setNow(T);
    const press = guard.press();
    leaveScreen();
    answer(history);
    await scheduler.runAll();
    await expect(press).resolves.toBe(false);
    expect([notices, backs, guard.lastPressMs]).toEqual([[], [], 0]);
  });

  it('a leave decided before the screen went is not carried out', async () => {
    const { guard, pressAt, setNow, leaveScreen, scheduler } = guardWith();
    await pressAt(T);
    setNow(T + 100);
    const second = guard.press();
    // The leave is decided; its answer waits for the later turn.
    await flush();
    leaveScreen();
    await scheduler.runAll();
    await expect(second).resolves.toBe(false);
  });
});

describe('the answer', () => {
  it('comes on a later turn of the event loop', async () => {
    const { guard, scheduler, setNow } = guardWith();
    setNow(T);
    let answered = false;
    void guard.press().then(() => (answered = true));
    await flush();
    expect([answered, scheduler.pending()]).toEqual([false, 1]);
    await scheduler.runAll();
    expect(answered).toBe(true);
  });

  it('presses waiting at once each get their own answer, in the order canGoBack answers', async () => {
    const answers: (() => void)[] = [];
    const { guard, scheduler, setNow } = guardWith({
      history: () => new Promise((resolve) => answers.push(() => resolve(false))),
    });
    setNow(T);
    const first = guard.press();
    setNow(T + 100);
    const second = guard.press();
    // The second press's history answer arrives first: it is measured first.
    answers[1]!();
    await flush();
    answers[0]!();
    await scheduler.runAll();
    await expect(second).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
  });

  it('the notice is the ten-entry record, in order', () => {
    expect(Object.entries(ExitNotice)).toEqual([
      ['msg', ExitNoticeText],
      ['length', 'short'],
      ['time', 1],
      ['gravity', 'bottom'],
      ['bgcolor', 3707764736],
      ['textcolor', 4294967295],
      ['fontSize', 14],
      ['webShowClose', false],
      ['webBgColor', 'linear-gradient(to right, #00b09b, #96c93d)'],
      ['webPosition', 'right'],
    ]);
  });
});

describe('against a tiny reference model', () => {
  /** The table, written again without the guard: presses in order, each with its history. */
  function model(presses: { at: number; history: boolean }[]) {
    let last = 0;
    return presses.map(({ at, history }) => {
      if (history) return { leave: false, notice: false, back: true };
      const t = at - last;
      if (t <= 499) return { leave: true, notice: false, back: false };
      if (t >= 2001) {
        last = at;
        return { leave: false, notice: true, back: false };
      }
      return { leave: false, notice: false, back: false };
    });
  }

  it('gives the same answers and notices over random press sequences', async () => {
    const next = seededRandom(42);
    for (let run = 0; run < 300; run++) {
      let at = T + Math.floor(next() * 5000);
      const presses = Array.from({ length: 1 + Math.floor(next() * 12) }, () => {
        at += Math.floor(next() * 2600) - (next() < 0.05 ? 3000 : 0);
        return { at, history: next() < 0.3 };
      });
      let index = 0;
      const { pressAt, notices, backs } = guardWith({
        history: async () => presses[index]!.history,
      });
      const got = [];
      for (index = 0; index < presses.length; index++) {
        const leave = await pressAt(presses[index]!.at);
        got.push(leave);
      }
      const expected = model(presses);
      expect(got).toEqual(expected.map((step) => step.leave));
      expect(notices).toEqual(presses.filter((_, i) => expected[i]!.notice).map((p) => p.at));
      expect(backs).toEqual(presses.filter((_, i) => expected[i]!.back).map((p) => p.at));
    }
  });
});
