import { describe, expect, it } from 'vitest';
import { createDeferred as deferred } from '../testing/deferred';
import { LoadPriority } from './load-priority';
import { settle } from '../testing/settle';


function loads(priority: LoadPriority, names: readonly string[]) {
  const started: string[] = [];
  const gates = new Map(names.map((name) => [name, deferred()]));
  for (const name of names) {
    priority.later(() => {
      started.push(name);
      return gates.get(name)!.promise;
    });
  }
  return { started, finish: (name: string) => gates.get(name)!.resolve(), fail: (name: string) => gates.get(name)!.reject(new Error(name)) };
}

describe('LoadPriority', () => {
  it('fetches ahead in the order given, as many at a time as it may, a failure included', async () => {
    const priority = new LoadPriority(2);
    const { started, finish, fail } = loads(priority, ['player', 'about', 'drawer', 'ads']);
    expect(started).toEqual(['player', 'about']);
    fail('player');
    await settle();
    expect(started).toEqual(['player', 'about', 'drawer']);
    finish('about');
    finish('drawer');
    await settle();
    expect(started).toEqual(['player', 'about', 'drawer', 'ads']);
    expect(priority.pending).toBe(0);
  });

  it('starts nothing ahead while a screen waits for its code, and goes on once it has arrived or failed', async () => {
    const priority = new LoadPriority(1);
    const screen = deferred();
    const again = deferred();
    priority.neededNow(screen.promise);
    const { started, finish } = loads(priority, ['player', 'about']);
    expect(started).toEqual([]);

    screen.resolve();
    await settle();
    expect(started).toEqual(['player']);

    // A screen opened while a load ahead is on its way: that one goes on, the next waits.
    priority.neededNow(again.promise);
    finish('player');
    await settle();
    expect(started).toEqual(['player']);
    again.reject(new Error('offline'));
    await again.promise.catch(() => undefined);
    await settle();
    expect(started).toEqual(['player', 'about']);
  });

  it('goes on past a load ahead that throws before it starts', async () => {
    const priority = new LoadPriority(1);
    const started: string[] = [];
    priority.later(() => {
      throw new Error('no such module');
    });
    priority.later(async () => void started.push('about'));
    await settle();
    expect(started).toEqual(['about']);
  });
});
