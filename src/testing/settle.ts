/**
 * Lets the work already under way settle: every queued promise continuation, every timer of 0 ms,
 * and what those queue in turn, for a number of rounds of the event loop (each round runs the
 * whole microtask queue first). Work that waits on a deferred, on a fake clock or on a longer
 * timer stays pending, so a test can still show that something has not happened yet.
 */
export async function settle(rounds = 10): Promise<void> {
  for (let round = 0; round < rounds; round += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}
