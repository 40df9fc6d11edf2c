import {
  BothSystemBars,
  LandscapeOnly,
  NoSystemBars,
  PortraitOnly,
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
