import { BehaviorSubject, type Observable } from 'rxjs';
import { distinctUntilChanged, map } from 'rxjs/operators';

/** Equality used to decide whether a new record differs from the current one. */
export type Equality<T> = (a: T, b: T) => boolean;

/**
 * Field-by-field equality of two records: equal when every own field is equal by `valueEquals`,
 * or, for arrays, when they hold elements equal by `valueEquals` in the same order.
 * `valueEquals` sees every kind of field value, so a custom one must handle them all.
 */
export function recordEquals<T extends object>(a: T, b: T, valueEquals: Equality<unknown> = Object.is): boolean {
  if (a === b) return true;
  const keysA = Object.keys(a) as (keyof T)[];
  if (keysA.length !== Object.keys(b).length) return false;
  return keysA.every((key) => fieldEquals(a[key], b[key], valueEquals));
}

function fieldEquals(a: unknown, b: unknown, valueEquals: Equality<unknown>): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => Object.is(item, b[index]) || valueEquals(item, b[index]));
  }
  return valueEquals(a, b);
}

/**
 * A state holder publishes immutable records and skips a record equal to the current one, so
 * that views which select a slice of it rebuild only when that slice changes.
 *
 * Ownership: the object that creates a holder closes it; nothing is published after `close()`.
 */
export class StateHolder<T extends object> {
  private readonly subject: BehaviorSubject<T>;
  private closed = false;

  constructor(
    initial: T,
    private readonly equals: Equality<T> = (a, b) => recordEquals(a, b),
  ) {
    this.subject = new BehaviorSubject(initial);
  }

  get value(): T {
    return this.subject.value;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Every published record, starting with the current one. */
  get stream(): Observable<T> {
    return this.subject.asObservable();
  }

  /** Publishes `next` unless it equals the current record or the holder is closed. */
  publish(next: T): void {
    if (this.closed || this.equals(this.subject.value, next)) return;
    this.subject.next(next);
  }

  /** Publishes the current record with the given fields replaced. */
  update(changes: Partial<T>): void {
    this.publish({ ...this.subject.value, ...changes });
  }

  /** The stream of one slice, repeated values dropped. */
  select<S>(selector: (state: T) => S, equals: Equality<S> = Object.is): Observable<S> {
    return this.subject.pipe(map(selector), distinctUntilChanged(equals));
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.subject.complete();
  }
}
