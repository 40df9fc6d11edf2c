import { checkAndroidColours } from './androidColours';

const keys: [string, (value: unknown) => object][] = [
  ['primaryColor', (value) => ({ primaryColor: value })],
  [
    'android.adaptiveIcon.backgroundColor',
    (value) => ({ android: { adaptiveIcon: { backgroundColor: value } } }),
  ],
];

describe.each(keys)('%s', (key, config) => {
  it.each([undefined, '#3366cc', '#36C', '#F36C', '#803366CC'])('takes %j', (value) => {
    expect(() => checkAndroidColours(config(value))).not.toThrow();
  });

  it.each(['blue', 'rgb(51, 102, 204)', '3366CC', '#3366C', '#3366CCF', '#GG66CC', '', 42])(
    'refuses %j in one line naming the key',
    (value) => {
      expect(() => checkAndroidColours(config(value))).toThrow(
        `${key} in app.json: ${JSON.stringify(value)} is not a colour the Android build takes; ` +
          'expected "#" and six hex digits, such as "#3366CC"',
      );
    },
  );
});
