/**
 * Waits until every promise job queued so far, and every job those queue, has run: an immediate
 * runs only after the microtask queue is empty. Taken before a test can fake the timers, so it
 * works under fake timers too; inside a render, wrap it: `await act(flush)`.
 */
const realSetImmediate = setImmediate;

export const flush = (): Promise<void> => new Promise((resolve) => realSetImmediate(resolve));
