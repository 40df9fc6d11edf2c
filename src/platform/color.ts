/** A 32-bit ARGB integer (0xFF000000 is opaque black) as a colour React Native draws. */
export function argbColor(argb: number): string {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
    throw new RangeError(`not a 32-bit ARGB colour: ${argb}`);
  }
  const alpha = Math.floor(argb / 0x1000000);
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${alpha / 255})`;
}

/** An opaque colour written "#RRGGBB", as app.json holds them, as 32-bit ARGB; null otherwise. */
export function argbOfHexColor(text: unknown): number | null {
  if (typeof text !== 'string' || !/^#[0-9a-f]{6}$/i.test(text)) return null;
  return (0xff000000 + parseInt(text.slice(1), 16)) >>> 0;
}

/** One channel of an ARGB colour, the byte at `shift`, as linear light from 0 to 1. */
function linearChannel(argb: number, shift: number): number {
  const channel = ((argb >>> shift) & 0xff) / 255;
  return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of an ARGB colour's red, green and blue, as WCAG defines it. */
function luminance(argb: number): number {
  return (
    0.2126 * linearChannel(argb, 16) +
    0.7152 * linearChannel(argb, 8) +
    0.0722 * linearChannel(argb, 0)
  );
}

/** The contrast ratio of two relative luminances. */
function luminanceRatio(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** How far apart two opaque colours read, from 1 (the same) to 21 (black and white). */
export function contrastRatio(first: number, second: number): number {
  return luminanceRatio(luminance(first), luminance(second));
}

const White = 0xffffffff;
const Black = 0xff000000;

/**
 * White or black, whichever reads better on an opaque fill: one of the two always stands at
 * least 4.5 to 1 from it, the contrast that small text needs to be read with weak sight.
 */
export function textColorOn(fill: number): number {
  const fillLuminance = luminance(fill);
  return luminanceRatio(luminance(White), fillLuminance) >=
    luminanceRatio(luminance(Black), fillLuminance)
    ? White
    : Black;
}
