/**
 * The hardware back key of React Native 0.88, captured: the listeners that code subscribes, and
 * a press handed to the latest of them with the event argument React Native passes.
 */
import { BackHandler } from 'react-native';

type BackPressListener = Parameters<typeof BackHandler.addEventListener>[1];

const pressEvent: Parameters<BackPressListener>[0] = { type: 'hardwareBackPress', timeStamp: 0 };

/** Spies on BackHandler; undo with jest.restoreAllMocks(). */
export function captureBackPress() {
  const listeners: BackPressListener[] = [];
  const remove = jest.fn();
  const subscribe = jest
    .spyOn(BackHandler, 'addEventListener')
    .mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove };
    });
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  /** One press; what the latest listener answers React Native. */
  const press = () => {
    const listener = listeners[listeners.length - 1];
    if (listener === undefined) throw new Error('no back-press listener is subscribed');
    return listener(pressEvent);
  };
  return { listeners, subscribe, remove, exitApp, press };
}
