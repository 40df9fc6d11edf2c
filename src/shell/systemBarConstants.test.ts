import {
  BothSystemBars,
  LandscapeOnly,
  NoSystemBars,
  PortraitOnly,
  SwitcherDescription,
  SystemBarStyle,
} from './systemBarConstants';

it('the bar style is the six-key record, in order', () => {
  expect(Object.entries(SystemBarStyle)).toEqual([
    ['systemNavigationBarColor', 4278190080],
    ['systemNavigationBarDividerColor', null],
    ['statusBarColor', null],
    ['statusBarBrightness', 'Brightness.light'],
    ['statusBarIconBrightness', 'Brightness.dark'],
    ['systemNavigationBarIconBrightness', 'Brightness.light'],
  ]);
});

it.each([
  ['NoSystemBars', NoSystemBars, []],
  ['BothSystemBars', BothSystemBars, ['SystemUiOverlay.bottom', 'SystemUiOverlay.top']],
  ['PortraitOnly', PortraitOnly, ['DeviceOrientation.portraitUp']],
  [
    'LandscapeOnly',
    LandscapeOnly,
    ['DeviceOrientation.landscapeLeft', 'DeviceOrientation.landscapeRight'],
  ],
])('%s sends exactly %j', (_, list, names) => {
  expect(list).toEqual(names);
  expect(Object.isFrozen(list)).toBe(true);
});

it('the switcher description is the empty label and opaque blue, matching app.json', () => {
  expect(Object.entries(SwitcherDescription)).toEqual([
    ['label', ''],
    ['primaryColor', 4280391411],
  ]);
  const { expo } = require('../../app.json');
  const hex = `#${(SwitcherDescription.primaryColor & 0xffffff).toString(16).toUpperCase()}`;
  expect(expo.primaryColor).toBe(hex);
});
