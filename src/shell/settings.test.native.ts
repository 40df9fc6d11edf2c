import { LauncherSchemes, StartPageUrl, SwitcherDescription } from './settings';

it('reads the build settings the app config wrote into extra', () => {
  // jest/setup.ts gives the values of a test build.
  expect([StartPageUrl, LauncherSchemes]).toEqual(['https://site.test/', ['tel', 'mailto', 'sms']]);
});

it("describes the app for the switcher with the empty title and app.json's primaryColor", () => {
  const { primaryColor } = jest.requireActual('../../app.json').expo;
  expect(SwitcherDescription.label).toBe('');
  if (typeof primaryColor === 'string' && /^#[0-9a-f]{6}$/i.test(primaryColor)) {
    expect(SwitcherDescription.primaryColor).toBe(Number(`0xff${primaryColor.slice(1)}`));
  } else {
    expect(SwitcherDescription.primaryColor).toBeNull();
  }
});
