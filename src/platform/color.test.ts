import { argbColor, argbOfHexColor } from './color';

describe('argbColor', () => {
  it.each([
    [0xdd000000, 'rgba(0, 0, 0, 0.8666666666666667)'],
    [0xffffffff, 'rgba(255, 255, 255, 1)'],
    [0x37000000, `rgba(0, 0, 0, ${55 / 255})`],
    [0xff1e88e5, 'rgba(30, 136, 229, 1)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('%i → %s', (argb, css) => {
    expect(argbColor(argb)).toBe(css);
  });

  it.each([-1, 0x100000000, 1.5, Number.NaN])('rejects %d', (bad) => {
    expect(() => argbColor(bad)).toThrow(RangeError);
  });
});

describe('argbOfHexColor', () => {
  it.each([
    ['#1E88E5', 0xff1e88e5],
    ['#1e88e5', 0xff1e88e5],
    ['#000000', 0xff000000],
    ['#FFFFFF', 0xffffffff],
  ])('%s is the opaque %i', (text, argb) => {
    expect(argbOfHexColor(text)).toBe(argb);
  });

  it.each(['1E88E5', '#FFF', '#12345G', '#1234567', ' #123456', '', 0x123456, undefined, null])(
    '%j is no colour',
    (text) => {
      expect(argbOfHexColor(text)).toBeNull();
    },
  );
});
