import { renderHook } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { useBackButtonHandler } from './useBackButtonHandler';

it('subscribes to nothing and never calls the handler', () => {
  const subscribe = jest.spyOn(BackHandler, 'addEventListener');
  const handler = jest.fn(async () => true);
  const { rerender, unmount } = renderHook(() => useBackButtonHandler(handler));
  rerender({});
  unmount();
  expect(subscribe).not.toHaveBeenCalled();
  expect(handler).not.toHaveBeenCalled();
  subscribe.mockRestore();
});
