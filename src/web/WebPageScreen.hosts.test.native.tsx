import { act, render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { webViewProps } from '../../jest/webView';
import { WebPageScreen } from './WebPageScreen';

jest.mock('../platform/screenOrientation', () => ({ requestOrientations: jest.fn() }));
// A build that lists the site's hosts.
jest.mock('../shell/settings', () => ({
  StartPageUrl: 'https://site.test/',
  LauncherSchemes: ['tel'],
  AppHosts: ['site.test', '*.site.test'],
}));

describe("a link in the page, with the site's hosts listed", () => {
  it.each([
    ["to the site's own host", 'https://a.site.test/b', true],
    ['to another site', 'https://evil.test/', false],
  ])('%s: loads in the view %s, or else the phone opens it', async (_, url, inView) => {
    jest.mocked(Linking.openURL).mockResolvedValue(undefined);
    render(<WebPageScreen />);
    const answer = webViewProps().onShouldStartLoadWithRequest({ url, isTopFrame: true });
    await act(async () => undefined);
    expect(answer).toBe(inView);
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual(inView ? [] : [[url]]);
  });
});
