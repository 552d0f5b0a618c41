/*
 * Checks the back button of a page that is built before it is pushed. The bottom page sits at
 * index 0 of the stack and shows no button; the page built ahead is not in the stack yet, which
 * counts as poppable, and pushing it puts it at index 1.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorView } from '../platform/navigator/navigator-view';
import { StackNavigator } from '../platform/navigator/stack-navigator';
import { LeadingButton, useLeadingButton } from './leading-button';

function BarOnly() {
  const { kind, drawer } = useLeadingButton('backButton');
  return <LeadingButton kind={kind} drawer={drawer} />;
}

describe('useLeadingButton', () => {
  it('gives a page built ahead its back button once it is pushed above the bottom page', async () => {
    const navigator = new StackNavigator({
      hasRoute: () => true,
      initialRoute: '/first',
      nextPages: (name) => (name === '/first' ? ['/next'] : []),
    });
    render(<NavigatorView navigator={navigator} buildPage={() => <BarOnly />} />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    act(() => navigator.prepareAhead());
    // Discarding the result with void keeps this act synchronous, since a returned promise would
    // have to be awaited.
    act(() => void navigator.pushNamed('/next'));
    // Waits for a frame and then a timer, so work scheduled around the next paint has run before
    // the button is looked up.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });
});
