/*
 * Checks what NavigatorView leaves in the DOM while a real StackNavigator changes beneath it:
 * which pages are mounted, displayed, inert or built ahead. Pages are opened by a click inside a
 * page or by calling the navigator within act. A page opened during a press is drawn only after
 * the next frame, so those tests wait for a paint before looking, while pops and pop-ups can be
 * checked at once. Build spies and a log of effects show whether a page was reused or built again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Suspense, use, useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useNavigator, useRoute } from './navigator-context';
import { NavigatorView } from './navigator-view';
import { StackNavigator } from './stack-navigator';

/** A page with state of its own, so that a rebuild or remount would show. */
function CounterPage() {
  const route = useRoute();
  const navigator = useNavigator();
  const [count, setCount] = useState(0);
  return (
    <div>
      <button onClick={() => setCount(count + 1)}>
        {route?.name} count {count}
      </button>
      <button onClick={() => navigator.pushNamed('/second')}>open {route?.name}</button>
    </div>
  );
}

function setUp() {
  const navigator = new StackNavigator({ hasRoute: () => true, initialRoute: '/first' });
  const buildPage = vi.fn(() => <CounterPage />);
  render(<NavigatorView navigator={navigator} buildPage={buildPage} />);
  return { navigator, buildPage };
}

/**
 * The cast hides a null: a page that is not in the stack, or is only built ahead, carries no
 * data-route, and the absence checks below rely on getting null for it.
 */
const pageOf = (name: string) => document.querySelector(`[data-route="${name}"]`) as HTMLElement;

/** An opened page is drawn once the press has painted: jsdom draws a frame every 16 ms. */
const nextPaint = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

describe('NavigatorView', () => {
  it('keeps covered pages mounted with their state, hidden and inert, until they are popped', async () => {
    const { navigator, buildPage } = setUp();
    fireEvent.click(screen.getByText('/first count 0'));
    fireEvent.click(screen.getByText('open /first'));
    await nextPaint();

    expect(pageOf('/first').hasAttribute('inert')).toBe(true);
    expect(pageOf('/first').style.display).toBe('none');
    expect(pageOf('/second').hasAttribute('inert')).toBe(false);
    expect(screen.getByRole('button', { name: '/second count 0' })).toBeTruthy();
    // A hidden page is out of reach of assistive technology too.
    expect(screen.queryByRole('button', { name: /first count/ })).toBeNull();

    act(() => void navigator.pop());
    expect(pageOf('/second')).toBeNull();
    expect(pageOf('/first').hasAttribute('inert')).toBe(false);
    expect(screen.getByRole('button', { name: '/first count 1' })).toBeTruthy();
    // One build for /first and one for /second; a third would mean that uncovering /first had
    // built it again.
    expect(buildPage).toHaveBeenCalledTimes(2);
  });

  it('draws pop-ups above the visible top page, with their own route', async () => {
    const { navigator } = setUp();
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = navigator.pushPopup<string>((close) => <PopupContent onPick={() => close('picked')} />);
    });
    expect(pageOf('/first').hasAttribute('inert')).toBe(false);
    // The word popup in the name is the route's kind, so this also proves that the content reads
    // its own route and not the page's.
    const popup = screen.getByRole('button', { name: 'pick in popup' });
    expect(pageOf('/first').compareDocumentPosition(popup) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();

    act(() => fireEvent.click(popup));
    await expect(result).resolves.toBe('picked');
    expect(screen.queryByText('pick in popup')).toBeNull();
  });
});

function PopupContent({ onPick }: { onPick: () => void }) {
  const route = useRoute();
  return <button onClick={onPick}>pick in {route?.kind}</button>;
}

describe('NavigatorView, opening pages', () => {
  it('keeps the page below on screen while an opened page is still being built, and shows the new page once it is', async () => {
    const navigator = new StackNavigator({ hasRoute: () => true, initialRoute: '/first' });
    let arrive!: () => void;
    const code = new Promise<void>((resolve) => (arrive = resolve));
    function SlowPage() {
      // Suspends the page until arrive is called, as a page whose code is still loading would.
      use(code);
      return <p>slow page</p>;
    }
    render(
      <Suspense fallback={<p>nothing to show</p>}>
        <NavigatorView navigator={navigator} buildPage={(route) => (route.name === '/slow' ? <SlowPage /> : <CounterPage />)} />
      </Suspense>,
    );

    // Pressed: the press paints first, nothing is drawn before that frame.
    act(() => {
      // Marks a press that has not been painted, so the push in the same task has to wait for a
      // frame.
      fireEvent.pointerDown(window);
      void navigator.pushNamed('/slow');
    });
    expect(pageOf('/slow')).toBeNull();
    // Drawn at once, a page that is not ready would replace the whole stack with the fallback.
    await act(async () => {
      await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    });
    expect(screen.queryByText('nothing to show')).toBeNull();
    // The opened page is drawn in a transition, so React keeps the old tree displayed while the
    // new page is suspended.
    expect(pageOf('/first').style.display).toBe('block');

    await act(async () => arrive());
    expect(screen.getByText('slow page')).toBeTruthy();
    expect(pageOf('/first').style.display).toBe('none');
  });

  it('draws an opened page once the press that opened it has painted, and at once when that frame is already drawn', async () => {
    const navigator = new StackNavigator({ hasRoute: () => true, initialRoute: '/first', nextPages: () => ['/next'] });
    render(<NavigatorView navigator={navigator} buildPage={() => <CounterPage />} />);
    // Has /next built ahead, so its push takes the path that shows the page in one go instead of
    // in a transition.
    act(() => navigator.prepareAhead());

    // Pushed from the press's own task: the press's frame comes first.
    act(() => {
      fireEvent.pointerDown(window);
      void navigator.pushNamed('/next');
    });
    expect(pageOf('/next')).toBeNull();
    await nextPaint();
    expect(pageOf('/next').style.display).toBe('block');

    // Pushed by a handler that waited for the press's frame itself: no second frame's wait.
    act(() => void navigator.pop());
    // This press is painted before the push below, so the view no longer awaits a frame and draws
    // inside that act.
    fireEvent.click(window);
    await nextPaint();
    act(() => void navigator.pushNamed('/next'));
    expect(pageOf('/next').style.display).toBe('block');
    expect(pageOf('/first').style.display).toBe('none');
  });

  it('builds the pages the navigator prepares hidden, runs none of their effects, and shows the same page when it is pushed', async () => {
    const started: string[] = [];
    function PreparedPage() {
      const route = useRoute();
      // Read at the first render only: 0 for /first, and 1 for /next, since the effect of /first
      // has run by then.
      const [builtAt] = useState(() => started.length);
      useEffect(() => void started.push(`${route?.name} shown`), [route]);
      return <p>{`${route?.name} built after ${builtAt} starts`}</p>;
    }
    const navigator = new StackNavigator({
      hasRoute: () => true,
      initialRoute: '/first',
      // Nothing follows /next, so pushing it prepares no further page and the build count can stay
      // at 2.
      nextPages: (name) => (name === '/first' ? ['/next'] : []),
    });
    const buildPage = vi.fn(() => <PreparedPage />);
    render(<NavigatorView navigator={navigator} buildPage={buildPage} />);
    expect(started).toEqual(['/first shown']);

    act(() => navigator.prepareAhead());
    expect(buildPage).toHaveBeenCalledTimes(2);
    expect(pageOf('/next')).toBeNull();
    // Built, but neither shown nor reachable.
    expect(screen.getByText('/next built after 1 starts').closest('[inert]')).not.toBeNull();
    expect(started).toEqual(['/first shown']);

    act(() => void navigator.pushNamed('/next'));
    await nextPaint();
    // The pushed route is the prepared one, with the same key and object, so the memoized page is
    // kept and not built again.
    expect(buildPage).toHaveBeenCalledTimes(2);
    expect(pageOf('/next').textContent).toBe('/next built after 1 starts');
    expect(pageOf('/first').style.display).toBe('none');
    // The effect of /next first runs when its Activity turns visible; /first is covered by style
    // alone, so its effect does not run again.
    expect(started).toEqual(['/first shown', '/next shown']);
  });
});

