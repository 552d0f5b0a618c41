import { describe, expect, it } from 'vitest';
import { StateHolder, recordEquals } from './state-holder';

describe('StateHolder', () => {
  it('skips a record equal in every field and stops publishing once closed', () => {
    const holder = new StateHolder({ a: 1, list: [1, 2] });
    const seen: unknown[] = [];
    holder.stream.subscribe((value) => seen.push(value));
    holder.update({ a: 1, list: [1, 2] });
    holder.update({ a: 2 });
    holder.close();
    holder.update({ a: 3 });
    expect(seen).toEqual([{ a: 1, list: [1, 2] }, { a: 2, list: [1, 2] }]);
  });

  it('compares fields and list elements with the given value equality', () => {
    const hasId = (x: unknown): x is { id: string } => typeof x === 'object' && x !== null && 'id' in x;
    const byId = (x: unknown, y: unknown) => (hasId(x) && hasId(y) ? x.id === y.id : Object.is(x, y));
    expect(recordEquals({ items: [{ id: 'a', n: 1 }] }, { items: [{ id: 'a', n: 2 }] }, byId)).toBe(true);
    expect(recordEquals({ items: [{ id: 'a' }] }, { items: [{ id: 'b' }] }, byId)).toBe(false);
    expect(recordEquals({ item: { id: 'a' }, n: 1 }, { item: { id: 'a' }, n: 2 }, byId)).toBe(false);
  });
});
