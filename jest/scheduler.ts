import { flush } from './flush';

/**
 * A stand-in for "run this on a later turn of the event loop": tasks wait in a queue until the
 * test runs them, so no test waits for a real timer and none depends on the machine's speed.
 */
export function manualScheduler() {
  const queue: (() => void)[] = [];
  return {
    later: (task: () => void): void => {
      queue.push(task);
    },
    pending: (): number => queue.length,
    /** Lets promise jobs run, then each queued task in turn (and what it queues), until none is left. */
    async runAll(): Promise<void> {
      await flush();
      while (queue.length > 0) {
        queue.shift()!();
        await flush();
      }
    },
  };
}
