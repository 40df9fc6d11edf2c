/** The wall clock in whole milliseconds since 1970 (not a monotonic clock: it can be set back). */
export const wallClockMs = (): number => Date.now();
