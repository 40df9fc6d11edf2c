/**
 * Hands a failure that nobody waits for to React Native's handler of uncaught errors, as not
 * fatal: it is logged (a notice in development, a soft exception in release) and the app keeps
 * running.
 */
interface ErrorUtilsLike {
  getGlobalHandler(): (error: Error, isFatal?: boolean) => void;
}

export function reportUncaughtError(error: unknown): void {
  const failure = error instanceof Error ? error : new Error(String(error));
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  try {
    if (errorUtils) {
      errorUtils.getGlobalHandler()(failure, false);
      return;
    }
  } catch {
    // A failing handler must not turn a logged failure into a crash.
  }
  console.error(failure);
}
