/**
 * Starts a system request that nobody waits for. The app never looks at such a request's
 * outcome, so a synchronous throw or a rejection is swallowed: the next step runs regardless.
 */
export function fireAndForget(request: () => unknown): void {
  try {
    const outcome = request();
    if (outcome instanceof Promise) outcome.catch(() => undefined);
  } catch {
    // A request the system does not carry out changes nothing in the app.
  }
}
