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
