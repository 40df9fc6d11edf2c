import { checkAndroidColours } from './androidColours';

/** The splash plugin among others, with the given options. */
const splash = (options: object) => ({
  plugins: [
    'expo-status-bar',
    ['expo-asset', { backgroundColor: 'not ours' }],
    ['expo-splash-screen', options],
  ],
});

const keys: [string, (value: unknown) => object][] = [
  ['primaryColor', (value) => ({ primaryColor: value })],
  ['backgroundColor', (value) => ({ backgroundColor: value })],
  ['android.backgroundColor', (value) => ({ android: { backgroundColor: value } })],
  [
    'android.adaptiveIcon.backgroundColor',
    (value) => ({ android: { adaptiveIcon: { backgroundColor: value } } }),
  ],
  ['plugins["expo-splash-screen"].backgroundColor', (value) => splash({ backgroundColor: value })],
  [
    'plugins["expo-splash-screen"].dark.backgroundColor',
    (value) => splash({ dark: { backgroundColor: value } }),
  ],
  [
    'plugins["expo-splash-screen"].android.backgroundColor',
    (value) => splash({ android: { backgroundColor: value } }),
  ],
  [
    'plugins["expo-splash-screen"].android.dark.backgroundColor',
    (value) => splash({ android: { dark: { backgroundColor: value } } }),
  ],
];

describe.each(keys)('%s', (key, config) => {
  it.each([undefined, '#3366cc', '#36C', '#F36C', '#803366CC'])('takes %j', (value) => {
    expect(() => checkAndroidColours(config(value))).not.toThrow();
  });

  it.each([
    'blue',
    'rgb(51, 102, 204)',
    '3366CC',
    '#3366C',
    '#3366CCF',
    '#GG66CC',
    '',
    42,
    ['#3366CC'],
  ])('refuses %j in one line naming the key', (value) => {
    expect(() => checkAndroidColours(config(value))).toThrow(
      `${key} in app.json: ${JSON.stringify(value)} is not a colour the Android build takes; ` +
        'expected "#" and six hex digits, such as "#3366CC"',
    );
  });
});

it.each([
  {},
  { plugins: ['expo-splash-screen'] },
  splash({}),
  { plugins: [['expo-splash-screen']] },
])('takes a config without those colours: %j', (config) => {
  expect(() => checkAndroidColours(config)).not.toThrow();
});
