/** A collection changed while it was being iterated, so the iteration cannot be trusted. */
export class ConcurrentModificationError extends Error {
  override readonly name = 'ConcurrentModificationError';
  constructor(what: string) {
    super(`Concurrent modification during iteration: ${what}.`);
  }
}
