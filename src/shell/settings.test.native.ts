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
