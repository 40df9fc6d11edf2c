import { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';

import { flush } from '../../jest/flush';
import { hideNativeSplash, keepNativeSplash } from './nativeSplash';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

// The native splash must stay until our splash screen's image is drawn, or a white frame shows
// between the two.
describe('the native splash', () => {
  it('is kept at the start and hidden only when asked', () => {
    keepNativeSplash();
    expect(preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(hideAsync).not.toHaveBeenCalled();
    hideNativeSplash();
    expect(hideAsync).toHaveBeenCalledTimes(1);
  });

  it('goes on when the system refuses, thrown or rejected', async () => {
    jest.mocked(preventAutoHideAsync).mockRejectedValueOnce(new Error('no splash'));
    jest.mocked(hideAsync).mockImplementationOnce(() => {
      throw new Error('no splash');
    });
    expect(keepNativeSplash).not.toThrow();
    expect(hideNativeSplash).not.toThrow();
    await flush();
  });
});
