import * as ScreenOrientation from 'expo-screen-orientation';

import { flush } from '../../jest/flush';
import { LandscapeOnly, PortraitOnly } from '../shell/systemBarConstants';
import { requestOrientations } from './screenOrientation';

jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  lockAsync: jest.fn(() => Promise.resolve()),
}));

const { OrientationLock } = ScreenOrientation;

it.each([
  ['PortraitOnly', PortraitOnly, OrientationLock.PORTRAIT_UP],
  ['LandscapeOnly', LandscapeOnly, OrientationLock.LANDSCAPE],
  ['landscape in the other order', [...LandscapeOnly].reverse(), OrientationLock.LANDSCAPE],
  [
    'landscape left alone',
    ['DeviceOrientation.landscapeLeft'] as const,
    OrientationLock.LANDSCAPE_LEFT,
  ],
])('%s locks %s', (_, list, lock) => {
  requestOrientations(list);
  expect(jest.mocked(ScreenOrientation.lockAsync).mock.calls).toEqual([[lock]]);
});

it('a list without a lock of its own asks nothing', () => {
  requestOrientations([]);
  expect(ScreenOrientation.lockAsync).not.toHaveBeenCalled();
});

it('a refused lock is swallowed', async () => {
  jest.mocked(ScreenOrientation.lockAsync).mockRejectedValueOnce(new Error('refused'));
  expect(() => requestOrientations(PortraitOnly)).not.toThrow();
  await flush();
});
