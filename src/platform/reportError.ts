/**
 * Hands a failure that nobody waits for to React Native's handler of uncaught errors, as not
 * fatal: it is logged (a notice in development, a soft exception in release) and the app keeps
 * running. It never throws: it runs in `catch` handlers, where a throw would become an unhandled
 * rejection of its own.
 */
interface ErrorUtilsLike {
  getGlobalHandler(): (error: Error, isFatal?: boolean) => void;
}

/** A text for any thrown value; `String()` throws for objects without a prototype or whose `toString` throws. */
function describe(value: unknown): string {
  try {
    return String(value);
  } catch {
    try {
      return Object.prototype.toString.call(value);
    } catch {
      return 'a value that cannot be described';
    }
  }
}

function asError(value: unknown): Error {
  try {
    if (value instanceof Error) return value;
  } catch {
    // A proxy can throw on the prototype lookup: it is described like any other value.
  }
  return new Error(describe(value));
}

export function reportUncaughtError(error: unknown): void {
  const failure = asError(error);
  try {
    const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
    if (errorUtils) {
      errorUtils.getGlobalHandler()(failure, false);
      return;
    }
  } catch {
    // A failing handler must not turn a logged failure into a crash.
  }
  try {
    console.error(failure);
  } catch {
    // Nowhere left to report to.
  }
}
