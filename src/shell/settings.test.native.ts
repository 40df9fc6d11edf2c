import { SwitcherDescription } from './settings';

it("describes the app for the switcher with the empty title and app.json's primaryColor", () => {
  const { primaryColor } = jest.requireActual('../../app.json').expo;
  expect(SwitcherDescription.label).toBe('');
  if (typeof primaryColor === 'string' && /^#[0-9a-f]{6}$/i.test(primaryColor)) {
    expect(SwitcherDescription.primaryColor).toBe(Number(`0xff${primaryColor.slice(1)}`));
  } else {
    expect(SwitcherDescription.primaryColor).toBeNull();
  }
});

describe('the build settings, as the app reads them', () => {
  afterEach(() => jest.dontMock('expo-constants'));

  /** The settings module as it reads this `extra`. */
  function settingsWith(extra: Record<string, unknown>): typeof import('./settings') {
    let settings!: typeof import('./settings');
    // The file's own import has made the shared mock already: it would be found first.
    jest.resetModules();
    jest.isolateModules(() => {
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: { expoConfig: { extra } },
      }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      settings = require('./settings');
    });
    return settings;
  }

  const Valid = { startPageUrl: 'https://site.test/', launcherSchemes: ['tel'] };

  it('reads the start page, the launcher schemes and the hosts', () => {
    const settings = settingsWith({ ...Valid, appHosts: ['site.test'] });
    expect([settings.StartPageUrl, settings.LauncherSchemes, settings.AppHosts]).toEqual([
      'https://site.test/',
      ['tel'],
      ['site.test'],
    ]);
  });

  it('takes no host list as none: every web address loads in the view', () => {
    expect(settingsWith(Valid).AppHosts).toBeNull();
  });

  // A build made without app.config.ts: it stops at start with the setting named, rather than
  // opening nothing or everything.
  it.each([
    ['startPageUrl', { launcherSchemes: ['tel'] }],
    ['startPageUrl', { ...Valid, startPageUrl: 7 }],
    ['launcherSchemes', { startPageUrl: 'https://site.test/' }],
    ['launcherSchemes', { ...Valid, launcherSchemes: ['tel', 1] }],
    ['appHosts', { ...Valid, appHosts: 'site.test' }],
    ['appHosts', { ...Valid, appHosts: ['site.test', null] }],
  ])('refuses a missing or wrong extra.%s: %j', (name, extra) => {
    expect(() => settingsWith(extra)).toThrow(`build setting extra.${name} is missing`);
  });
});
