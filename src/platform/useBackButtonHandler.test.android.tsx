import { act, renderHook } from '@testing-library/react-native';

import { captureBackPress } from '../../jest/backPress';
import { flush } from '../../jest/flush';
import { reportUncaughtError } from './reportError';
import { useBackButtonHandler } from './useBackButtonHandler';

jest.mock('./reportError', () => ({ reportUncaughtError: jest.fn() }));

afterEach(() => jest.restoreAllMocks());

it('answers true at once and leaves only when the handler answers leave', async () => {
  const { listeners, press, exitApp } = captureBackPress();
  const answers = [false, true];
  renderHook(() => useBackButtonHandler(async () => answers.shift()!));
  expect(listeners).toHaveLength(1);
  expect(press()).toBe(true);
  await act(flush);
  expect(exitApp).not.toHaveBeenCalled();
  expect(press()).toBe(true);
  await act(flush);
  expect(exitApp).toHaveBeenCalledTimes(1);
});

it('a failing handler stays, and its failure is reported, not thrown at React Native', async () => {
  const { press, exitApp } = captureBackPress();
  renderHook(() => useBackButtonHandler(() => Promise.reject(new Error('no controller'))));
  expect(press()).toBe(true);
  await act(flush);
  expect(exitApp).not.toHaveBeenCalled();
  expect(reportUncaughtError).toHaveBeenCalledWith(new Error('no controller'));
});

it('uses the latest handler after a re-render and removes the subscription on unmount', async () => {
  const { listeners, press, remove } = captureBackPress();
  const first = jest.fn(async () => false);
  const second = jest.fn(async () => false);
  const { rerender, unmount } = renderHook(
    ({ handler }: { handler: () => Promise<boolean> }) => useBackButtonHandler(handler),
    {
      initialProps: { handler: first },
    },
  );
  rerender({ handler: second });
  press();
  await act(flush);
  expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  expect(listeners).toHaveLength(1);
  unmount();
  expect(remove).toHaveBeenCalledTimes(1);
});

it('does not leave when the answer comes after the screen has gone', async () => {
  const { press, exitApp } = captureBackPress();
  let answer: (leave: boolean) => void = () => undefined;
  const { unmount } = renderHook(() =>
    useBackButtonHandler(() => new Promise((resolve) => (answer = resolve))),
  );
  press();
  unmount();
  answer(true);
  await act(flush);
  expect(exitApp).not.toHaveBeenCalled();
});
