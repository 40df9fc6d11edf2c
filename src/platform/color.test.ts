import { argbColor, argbOfHexColor, contrastRatio, textColorOn } from './color';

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

  it.each([
    '1E88E5',
    '#FFF',
    '#12345G',
    '#1234567',
    ' #123456',
    '',
    0x123456,
    undefined,
    null,
    // A list whose one entry is a colour reads as that text, but is none.
    ['#1E88E5'],
  ])('%j is no colour', (text) => {
    expect(argbOfHexColor(text)).toBeNull();
  });
});

describe('contrast', () => {
  it.each([
    [0xffffffff, 0xff000000, 21],
    [0xff000000, 0xffffffff, 21],
    // The lightest grey that small text may take on white, and the darkest it falls short with.
    [0xffffffff, 0xff767676, 4.54],
    [0xffffffff, 0xff777777, 4.48],
    [0xff2196f3, 0xff2196f3, 1],
    // The darkest greys, either side of where the curve of light turns straight.
    [0xffffffff, 0xff0a0a0a, 19.8],
    [0xffffffff, 0xff0b0b0b, 19.68],
  ])('%i against %i is %d to 1', (first, second, ratio) => {
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 2);
  });

  it.each([
    ['white on a dark blue', 0xff0d47a1, 0xffffffff],
    ['black on a middle blue, where white stands only 3.1 to 1', 0xff2196f3, 0xff000000],
    ['black on a light yellow', 0xffffeb3b, 0xff000000],
    ['white on the last grey where it reads better', 0xff757575, 0xffffffff],
    ['black on the next grey', 0xff767676, 0xff000000],
  ])('text: %s', (_, fill, text) => {
    expect(textColorOn(fill)).toBe(text);
    expect(contrastRatio(text, fill)).toBeGreaterThanOrEqual(4.5);
  });
});
