export interface QueueSubscriber<T> {
  next(value: T): void;
  complete?(): void;
}

/**
 * A queue of values for one subscriber: values added before anybody listens stay queued and are
 * delivered, in order, when the subscriber arrives. A second subscriber is a programming error.
 * After `close()` nothing more is added (later values are dropped) and the subscriber is told.
 */
export class SingleSubscriberQueue<T> {
  private readonly pending: T[] = [];
  private subscriber: QueueSubscriber<T> | undefined;
  private subscribed = false;
  private isClosed = false;

  get closed(): boolean {
    return this.isClosed;
  }

  /** The values not yet delivered, oldest first. */
  queued(): readonly T[] {
    return [...this.pending];
  }

  add(value: T): void {
    if (this.isClosed) return;
    if (this.subscriber) this.subscriber.next(value);
    else this.pending.push(value);
  }

  close(): void {
    if (this.isClosed) return;
    this.isClosed = true;
    this.subscriber?.complete?.();
  }

  /** Delivers the queued values, then every later one; answers the function that stops listening. */
  subscribe(subscriber: QueueSubscriber<T>): () => void {
    if (this.subscribed) throw new Error('This queue already has its one subscriber.');
    this.subscribed = true;
    this.subscriber = subscriber;
    for (const value of this.pending.splice(0)) subscriber.next(value);
    if (this.isClosed) subscriber.complete?.();
    return () => {
      this.subscriber = undefined;
    };
  }
}
