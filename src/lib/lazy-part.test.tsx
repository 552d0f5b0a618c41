/*
 * Exercises loadOnce on bare promises, then lazyPart as components drawn under a Suspense and an
 * error boundary. The mock loaders count their calls, because the rule under test is when code is
 * asked for again: not while a load is pending or has succeeded, but once more after a failure.
 * For drawn parts the retry runs through ErrorCatcher, which forgets the failure after showing it
 * and redraws its children on "Try again".
 */
import { act, render, screen } from '@testing-library/react';
import { Component, Suspense, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { createDeferred } from '../testing/deferred';
import { settle } from '../testing/settle';
import { lazyPart } from './lazy-part';
import { CodeLoadError, loadOnce } from './load-once';
import { forgetShownFailure } from './suspending-load';

/** Shows a failure with "Try again", as the app's boundaries do, and lets its load be asked for again. */
class ErrorCatcher extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  /**
   * Runs once the failure message is committed. Forgetting the failure during rendering would be
   * too early, since React may render a failed tree again before it settles on the boundary, and
   * that would start another load.
   */
  override componentDidCatch(error: Error) {
    forgetShownFailure(error);
  }
  override render() {
    if (!this.state.error) return this.props.children;
    return (
      <div role="alert">
        <p>{this.state.error.message}</p>
        <button onClick={() => this.setState({ error: undefined })}>Try again</button>
      </div>
    );
  }
}

function Greeting({ name }: { name: string }) {
  return <p>{`Hello ${name}`}</p>;
}

/**
 * The catcher sits outside Suspense, so a pending part shows "loading" and a failed one the alert.
 * Keys are the names, so a rerender with a longer list keeps the instances already mounted.
 */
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
    // Both calls are made before the load can settle, so they must share the pending promise; the
    // later `once()` shows that the settled one is kept too.
    const [first, second] = [once(), once()];
    expect(first).toBe(second);
    expect(await first).toBe(42);
    expect(once()).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);

    const cause = new TypeError('Failed to fetch dynamically imported module');
    const failing = loadOnce('player screen', () => Promise.reject(cause));
    // The catch turns the rejection into a value, so that its class, message and cause can be
    // checked together.
    const failure = await failing().catch((error: Error) => error);
    expect(failure).toBeInstanceOf(CodeLoadError);
    expect(failure).toMatchObject({ message: 'The player screen could not be loaded: Failed to fetch dynamically imported module', cause });
  });

  it('asks again after a failure, and shares the load that then succeeds', async () => {
    // Call 1 rejects and call 2 gives 7; the third `once()` reuses the promise of call 2, so the
    // count stays at 2.
    const load = vi.fn<() => Promise<number>>().mockRejectedValueOnce(new Error('404')).mockResolvedValue(7);
    const once = loadOnce('answer', load);
    await expect(once()).rejects.toThrow('The answer could not be loaded: 404');
    const again = once();
    expect(await again).toBe(7);
    expect(once()).toBe(again);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('lazyPart', () => {
  it('suspends until its code has arrived, loads it once for every instance, then draws without suspending', async () => {
    // Stays pending until the test resolves it, which holds the fallback on screen long enough to
    // be checked.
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
      await settle();
    });
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(screen.getByText('Hello Grace')).toBeTruthy();
    // Linus is a new instance, drawn after the code arrived. This rerender is not awaited, so a
    // part that suspended even briefly would show the fallback here.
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
    await act(() => settle());
    // A plain synchronous render: the name can only be found right after it if the part did not
    // suspend.
    render(drawn(Part, ['Ada']));
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands a failed load to the error boundary once, without asking again while it re-renders, and asks again on "Try again"', async () => {
    // React logs errors that reach a boundary; the mock keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi.fn<() => Promise<typeof Greeting>>().mockRejectedValueOnce(new Error('network down')).mockResolvedValue(Greeting);
    const Part = lazyPart('greeting', load);
    await act(async () => {
      render(drawn(Part, ['Ada', 'Grace']));
      await settle();
    });
    expect(screen.getByRole('alert').textContent).toContain('The greeting could not be loaded: network down');
    // Two instances failed together and still account for one call, so neither the second part nor
    // a repeated render asked again.
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => {
      // Clearing the error draws the children anew, and with the failure forgotten they start call
      // 2, which succeeds.
      screen.getByRole('button', { name: 'Try again' }).click();
      await settle();
    });
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('asks again when drawn after a preload that failed quietly, and shows a second failure', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi.fn(() => Promise.reject(new Error('network down')));
    const Part = lazyPart('greeting', load);
    // The await would fail the test if preload passed the rejection on, so a failed preload has to
    // resolve.
    await Part.preload();
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => {
      render(drawn(Part, ['Ada']));
      await settle();
    });
    // One call from the preload and one from drawing: the quiet failure is not shown in place of a
    // new attempt, while the failure of that attempt is.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('alert').textContent).toContain('The greeting could not be loaded: network down');
  });
});
