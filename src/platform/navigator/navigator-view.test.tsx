import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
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
  const navigator = new StackNavigator({ hasRoute: () => true, initialRoute: '/first', leave: vi.fn() });
  const buildPage = vi.fn(() => <CounterPage />);
  render(<NavigatorView navigator={navigator} buildPage={buildPage} />);
  return { navigator, buildPage };
}

const pageOf = (name: string) => document.querySelector(`[data-route="${name}"]`) as HTMLElement;

describe('NavigatorView', () => {
  it('keeps covered pages mounted with their state, hidden and inert, until they are popped', () => {
    const { navigator, buildPage } = setUp();
    fireEvent.click(screen.getByText('/first count 0'));
    fireEvent.click(screen.getByText('open /first'));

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
    expect(buildPage).toHaveBeenCalledTimes(2);
  });

  it('draws pop-ups above the visible top page, with their own route', async () => {
    const { navigator } = setUp();
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = navigator.pushPopup<string>((close) => <PopupContent onPick={() => close('picked')} />);
    });
    expect(pageOf('/first').hasAttribute('inert')).toBe(false);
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
