import { act, render } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { LeaveScreenHook } from './leaveScreenHook';

type BackPressHandler = Parameters<typeof BackHandler.addEventListener>[1];
const backPress = { type: 'hardwareBackPress', timeStamp: 0 };

/** Captures the subscription the hook makes, as React Native's BackHandler would hold it. */
function backKey() {
  const handlers: BackPressHandler[] = [];
  const remove = jest.fn();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    handlers.push(handler);
    return { remove };
  });
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  return { handlers, remove, exitApp };
}

afterEach(() => jest.restoreAllMocks());

it('answers true at once and leaves only when the handler answers leave', async () => {
  const { handlers, exitApp } = backKey();
  const answers = [false, true];
  render(
    <LeaveScreenHook onBackPress={async () => answers.shift()!}>
      <Text>page</Text>
    </LeaveScreenHook>,
  );
  expect(handlers).toHaveLength(1);
  expect(handlers[0]!(backPress)).toBe(true);
  await act(async () => undefined);
  expect(exitApp).not.toHaveBeenCalled();
  expect(handlers[0]!(backPress)).toBe(true);
  await act(async () => undefined);
  expect(exitApp).toHaveBeenCalledTimes(1);
});

it('uses the latest handler after a re-render and removes the subscription on unmount', async () => {
  const { handlers, remove } = backKey();
  const first = jest.fn(async () => false);
  const second = jest.fn(async () => false);
  const { rerender, unmount } = render(
    <LeaveScreenHook onBackPress={first}>{null}</LeaveScreenHook>,
  );
  rerender(<LeaveScreenHook onBackPress={second}>{null}</LeaveScreenHook>);
  handlers[0]!(backPress);
  await act(async () => undefined);
  expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  expect(handlers).toHaveLength(1);
  unmount();
  expect(remove).toHaveBeenCalledTimes(1);
});

it('does not leave when the answer comes after the screen has gone', async () => {
  const { handlers, exitApp } = backKey();
  let answer: (leave: boolean) => void = () => undefined;
  const { unmount } = render(
    <LeaveScreenHook onBackPress={() => new Promise((resolve) => (answer = resolve))}>
      {null}
    </LeaveScreenHook>,
  );
  handlers[0]!(backPress);
  unmount();
  answer(true);
  await act(async () => undefined);
  expect(exitApp).not.toHaveBeenCalled();
});
