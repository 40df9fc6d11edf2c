import {
  AndroidWebViewOptions,
  createWebViewOptionGroup,
  CrossPlatformWebViewOptions,
  IosWebViewOptions,
  optionGroupMap,
} from '../../web/webViewOptions';
import { OptionProps, optionsToProps, UnknownOptionError, type Translation } from './webViewProps';

describe('every option has a row', () => {
  const keys = [...CrossPlatformWebViewOptions, ...AndroidWebViewOptions, ...IosWebViewOptions].map(
    ([key]) => key,
  );

  it('no key of the three sets is left out, and no row is for a key that does not exist', () => {
    expect(keys.filter((key) => !(key in OptionProps))).toEqual([]);
    expect(Object.keys(OptionProps).filter((key) => !keys.includes(key))).toEqual([]);
  });

  it('every row without a prop says why in a word', () => {
    for (const row of Object.values(OptionProps)) {
      if ('none' in row) expect(row.none).toMatch(/^[a-z-]+$/);
    }
  });

  it('a key without a row is an error, not dropped', () => {
    expect(() => optionsToProps([['brandNewOption', { kind: 'bool', value: true }]])).toThrow(
      UnknownOptionError,
    );
  });

  it('a null value sets no prop', () => {
    expect(optionsToProps([['mixedContentMode', { kind: 'null', value: null }]])).toEqual({});
  });
});

describe('the props of the default group', () => {
  const group = createWebViewOptionGroup();

  it.each(['android', 'ios'])(
    '%s: each prop comes from an option of its map, none from two',
    (platform) => {
      const map = optionGroupMap(group, platform);
      const carriers = new Map<string, string[]>();
      for (const [key] of map) {
        const row = OptionProps[key]!;
        if ('prop' in row) carriers.set(row.prop, [...(carriers.get(row.prop) ?? []), key]);
      }
      expect([...carriers].filter(([, keys]) => keys.length > 1)).toEqual([]);
      expect(Object.keys(optionsToProps(map)).filter((prop) => !carriers.has(prop))).toEqual([]);
    },
  );
});

it('a row names a prop of the library by its own name, or fails the typecheck', () => {
  // @ts-expect-error -- "textZom" is no prop of react-native-webview
  const misspelt: Translation = { prop: 'textZom' };
  expect('prop' in misspelt).toBe(true);
});

describe('enumerated codes', () => {
  const prop = (key: string, value: number | string | string[]) =>
    optionsToProps([
      [
        key,
        typeof value === 'number'
          ? { kind: 'int', value }
          : typeof value === 'string'
            ? { kind: 'text', value }
            : { kind: 'list', value },
      ],
    ]);

  it.each([
    ['cacheMode', -1, 'cacheMode', 'LOAD_DEFAULT'],
    ['cacheMode', 1, 'cacheMode', 'LOAD_CACHE_ELSE_NETWORK'],
    ['cacheMode', 2, 'cacheMode', 'LOAD_NO_CACHE'],
    ['cacheMode', 3, 'cacheMode', 'LOAD_CACHE_ONLY'],
    ['cacheMode', 9, 'cacheMode', 'LOAD_DEFAULT'],
    ['forceDark', 2, 'forceDarkOn', true],
    ['forceDark', 1, 'forceDarkOn', false],
    ['overScrollMode', 2, 'overScrollMode', 'never'],
    ['overScrollMode', 0, 'overScrollMode', 'always'],
    ['preferredContentMode', 1, 'contentMode', 'mobile'],
    ['preferredContentMode', 2, 'contentMode', 'desktop'],
    ['contentInsetAdjustmentBehavior', 1, 'contentInsetAdjustmentBehavior', 'scrollableAxes'],
    ['contentInsetAdjustmentBehavior', 3, 'contentInsetAdjustmentBehavior', 'always'],
    ['contentInsetAdjustmentBehavior', 0, 'contentInsetAdjustmentBehavior', 'automatic'],
    ['mixedContentMode', 0, 'mixedContentMode', 'always'],
    ['mixedContentMode', 1, 'mixedContentMode', 'never'],
    ['mixedContentMode', 2, 'mixedContentMode', 'compatibility'],
    ['mixedContentMode', 9, 'mixedContentMode', 'never'],
    ['decelerationRate', 'FAST', 'decelerationRate', 'fast'],
    ['decelerationRate', 'SLOW', 'decelerationRate', 'normal'],
    ['dataDetectorTypes', ['NONE'], 'dataDetectorTypes', ['none']],
    [
      'dataDetectorTypes',
      ['PHONE_NUMBER', 'LINK', 'ADDRESS', 'CALENDAR_EVENT'],
      'dataDetectorTypes',
      ['phoneNumber', 'link', 'address', 'calendarEvent'],
    ],
    [
      'dataDetectorTypes',
      ['TRACKING_NUMBER', 'FLIGHT_NUMBER', 'LOOKUP_SUGGESTION', 'ALL'],
      'dataDetectorTypes',
      ['trackingNumber', 'flightNumber', 'lookupSuggestion', 'all'],
    ],
    ['dataDetectorTypes', ['SOMETHING_NEW'], 'dataDetectorTypes', ['none']],
    ['userAgent', 'Agent/1', 'userAgent', 'Agent/1'],
  ])('%s %j → %s %j', (key, value, name, expected) => {
    expect(prop(key, value)).toEqual({ [name]: expected });
  });
});

// The default set shows one side of each switch that a prop carries turned round or as a style;
// these rows hold the other side.
it.each([
  ['transparentBackground', true, 'style', { backgroundColor: 'transparent' }],
  ['transparentBackground', false, 'style', { backgroundColor: '#FFFFFF' }],
  ['hardwareAcceleration', false, 'androidLayerType', 'software'],
  ['hardwareAcceleration', true, 'androidLayerType', 'none'],
  ['saveFormData', false, 'saveFormDataDisabled', true],
  ['saveFormData', true, 'saveFormDataDisabled', false],
  ['disallowOverScroll', true, 'bounces', false],
  ['disallowOverScroll', false, 'bounces', true],
])('switch %s %j → %s %j', (key, value, name, expected) => {
  expect(optionsToProps([[key, { kind: 'bool', value }]])).toEqual({ [name]: expected });
});
