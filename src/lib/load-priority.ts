/**
 * The order in which the page fetches code it does not have yet. Two kinds of load:
 *
 * - what a screen being drawn needs now (`neededNow`): it starts at once;
 * - what is fetched ahead for later screens (`later`): one load at a time, in the order given,
 *   and none starts while anything is needed now.
 *
 * On a slow network every download shares the same narrow link: had the page started all of its
 * loads ahead at once, the code of a screen the listener has just opened would queue behind them
 * (and its screen stay empty for seconds). This way it waits at most for the one load ahead that
 * is already on its way.
 *
 * Ownership: one per page (`loadPriority`); the start-up schedules its loads ahead here, and the
 * lazily loaded parts report what a render waits for.
 */
export class LoadPriority {
  private readonly waiting: (() => Promise<unknown>)[] = [];
  private readonly needed = new Set<Promise<unknown>>();
  private running = 0;

  constructor(private readonly concurrency = 1) {}

  /** Fetches ahead, after the loads given before and once nothing is needed now; a failure is the load's own affair. */
  later(load: () => Promise<unknown>): void {
    this.waiting.push(load);
    this.next();
  }

  /** A load a screen waits for: the loads ahead start no more until it has settled. */
  neededNow<T>(load: Promise<T>): Promise<T> {
    if (!this.needed.has(load)) {
      this.needed.add(load);
      const done = () => {
        this.needed.delete(load);
        this.next();
      };
      load.then(done, done);
    }
    return load;
  }

  /** How many loads ahead have not started yet. */
  get pending(): number {
    return this.waiting.length;
  }

  private next(): void {
    while (this.needed.size === 0 && this.running < this.concurrency && this.waiting.length > 0) {
      const load = this.waiting.shift()!;
      this.running += 1;
      const done = () => {
        this.running -= 1;
        this.next();
      };
      let started: Promise<unknown>;
      try {
        started = load();
      } catch {
        started = Promise.resolve();
      }
      started.then(done, done);
    }
  }
}

/** The page's one load order. */
export const loadPriority = new LoadPriority();
