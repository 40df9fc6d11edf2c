import { webFavicon } from './webFavicon';

describe("the web build's tab icon", () => {
  it.each([
    ['the app icon when the owner names none', { icon: 'icon.png' }, 'icon.png'],
    ['the app icon beside other web settings', { icon: 'icon.png', web: {} }, 'icon.png'],
    [
      'the image the owner names',
      { icon: 'icon.png', web: { favicon: 'favicon.png' } },
      'favicon.png',
    ],
    [
      'the image the owner names, without an app icon',
      { web: { favicon: 'favicon.png' } },
      'favicon.png',
    ],
    ['none without either', {}, undefined],
  ])('is %s', (_, config, expected) => {
    expect(webFavicon(config)).toBe(expected);
  });
});
