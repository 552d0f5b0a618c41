import { act, render, screen } from '@testing-library/react';
import { Component, Suspense, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { createDeferred, flushPromises } from '../testing/deferred';
import { lazyPart } from './lazy-part';
import { loadOnce } from './load-once';

class ErrorCatcher extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <p role="alert">{this.state.error.message}</p> : this.props.children;
  }
}

function Greeting({ name }: { name: string }) {
  return <p>{`Hello ${name}`}</p>;
}

function drawn(part: (props: { name: string }) => ReactNode, names: readonly string[]) {
  return (
    <ErrorCatcher>
      <Suspense fallback={<p>loading</p>}>
        {names.map((name) => {
          const Part = part;
          return <Part key={name} name={name} />;
        })}
      </Suspense>
    </ErrorCatcher>
  );
}

describe('loadOnce', () => {
  it('shares the first call and names what failed', async () => {
    const load = vi.fn(() => Promise.resolve(42));
    const once = loadOnce('answer', load);
    const [first, second] = [once(), once()];
    expect(first).toBe(second);
    expect(await first).toBe(42);
    expect(load).toHaveBeenCalledTimes(1);

    const cause = new TypeError('Failed to fetch dynamically imported module');
    const failing = loadOnce('player screen', () => Promise.reject(cause));
    const failure = await failing().catch((error: Error) => error);
    expect(failure).toMatchObject({ message: 'The player screen could not be loaded: Failed to fetch dynamically imported module', cause });
    // A failed module stays failed in the browser: the loader does not try again.
    expect(await failing().catch((error: Error) => error)).toBe(failure);
  });
});

describe('lazyPart', () => {
  it('suspends until its code has arrived, loads it once for every instance, then draws without suspending', async () => {
    const code = createDeferred<typeof Greeting>();
    const load = vi.fn(() => code.promise);
    const Part = lazyPart('greeting', load);
    let view!: ReturnType<typeof render>;
    await act(async () => {
      view = render(drawn(Part, ['Ada', 'Grace']));
    });
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => {
      code.resolve(Greeting);
      await flushPromises();
    });
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(screen.getByText('Hello Grace')).toBeTruthy();
    view.rerender(drawn(Part, ['Ada', 'Grace', 'Linus']));
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByText('Hello Linus')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('starts loading when preloaded, so that it is drawn at once', async () => {
    const load = vi.fn(() => Promise.resolve(Greeting));
    const Part = lazyPart('greeting', load);
    Part.preload();
    Part.preload();
    await act(flushPromises);
    render(drawn(Part, ['Ada']));
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands a failed load to the error boundary, naming the part, also after a preload that failed quietly', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const Part = lazyPart('greeting', () => Promise.reject(new Error('network down')));
    Part.preload();
    await act(flushPromises);
    await act(async () => {
      render(drawn(Part, ['Ada']));
      await flushPromises();
    });
    expect(screen.getByRole('alert').textContent).toBe('The greeting could not be loaded: network down');
  });
});
