/*
 * Checks how a list of entries is split between the app bar and its overflow menu, and what
 * happens when a menu item is chosen or the menu is dismissed. Test entries write their name to an
 * array and push a route, so a selection leaves a trace in both the array and the navigator's
 * journal. The real About entry is mixed in to cover its direct push.
 */
import IconButton from '@mui/material/IconButton';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { MenuContext, MenuEntry } from '../config/menu-entry';
import { useNavigator } from '../platform/navigator/navigator-context';
import { renderScreen } from '../testing/render-screen';
import { aboutEntry } from './about-entry';
import { buildActions } from './build-actions';

/**
 * The caller owns the array, and entries that share one show the order of selections. The button
 * displays just the first letter, so tests find it by its full aria-label.
 */
function testEntry(name: string, selected: string[]): MenuEntry {
  return {
    id: name,
    ActionView: () => <IconButton aria-label={name}>{name[0]}</IconButton>,
    PopupItem: () => <span>{name}</span>,
    popupItemHeight: 48,
    popupItemEnabled: true,
    onSelected: (context: MenuContext) => {
      selected.push(name);
      void context.navigator.pushNamed(`/${name}`);
    },
  };
}

/**
 * buildActions needs a navigator, which comes from a hook, so the call has to sit in a component
 * below the providers of renderScreen.
 */
function Actions({ entries }: { entries: readonly MenuEntry[] }) {
  const navigator = useNavigator();
  return <div data-testid="actions">{buildActions(entries, { navigator })}</div>;
}

function actionNames(): string[] {
  return within(screen.getByTestId('actions'))
    .getAllByRole('button')
    .map((button) => button.getAttribute('aria-label') ?? '');
}

// Up to three entries are shown as buttons. A fourth doesn't take one more place: the third place
// becomes the menu button, so One, Two, Three, About turns into One, Two and Show menu.
describe('buildActions', () => {
  it.each([
    [['About'], ['About']],
    [['One', 'Two', 'About'], ['One', 'Two', 'About']],
    [['One', 'Two', 'Three', 'About'], ['One', 'Two', 'Show menu']],
  ])('shows %j as %j', (names, shown) => {
    const entries = names.map((name) => (name === 'About' ? aboutEntry : testEntry(name, [])));
    renderScreen(<Actions entries={entries} />);
    expect(actionNames()).toEqual(shown);
  });

  it('lists the entries from the third on in a pop-up menu; selecting one closes it, then calls it with the screen context', async () => {
    const user = userEvent.setup();
    const selected: string[] = [];
    const entries = ['One', 'Two', 'Three', 'Four'].map((name) => testEntry(name, selected));
    // Five entries in total: One and Two stay in the bar, the other three are listed in the menu.
    const { navigator } = renderScreen(<Actions entries={[...entries, aboutEntry]} />);

    await user.click(screen.getByRole('button', { name: 'Show menu' }));
    const menu = await screen.findByRole('menu', { name: 'Show menu' });
    expect(within(menu).getAllByRole('menuitem').map((item) => item.textContent)).toEqual(['Three', 'Four', 'About']);
    // Drawn outside the page's landmarks, the menu's layer is a landmark of its own.
    expect(screen.getByRole('region', { name: 'Show menu' }).contains(menu)).toBe(true);
    // Opening the menu is itself recorded by the navigator as a popup, which is what lets the back
    // action close it.
    expect(navigator.journal).toEqual(['popup']);
    // 50 below the button, on the colour scheme's background (the page's translucent red).
    const paper = getComputedStyle(menu.closest('.MuiPaper-root')!);
    expect(paper.marginTop).toBe('50px');
    // The pattern isn't anchored at its end, so an alpha with more digits, such as 0.251, passes
    // too.
    expect(paper.backgroundColor).toMatch(/^rgba\(240, 40, 13, 0\.25/);

    await user.click(within(menu).getByRole('menuitem', { name: 'Four' }));
    expect(selected).toEqual(['Four']);
    // The popup must be closed before the handler pushes its route; the journal would show the two
    // steps swapped if the handler ran first.
    expect(navigator.journal).toEqual(['popup', 'close popup', 'push /Four']);
    // Pending updates have to settle before the menu can be expected to be gone from the document.
    await act(async () => {});
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('pushes "/about" directly from the About item of the menu', async () => {
    const user = userEvent.setup();
    const entries = ['One', 'Two', 'Three'].map((name) => testEntry(name, []));
    const { navigator, records } = renderScreen(<Actions entries={[...entries, aboutEntry]} />);
    await user.click(screen.getByRole('button', { name: 'Show menu' }));
    await user.click(await screen.findByRole('menuitem', { name: 'About' }));
    expect(navigator.pushed).toEqual(['/about']);
    // About pushes its route itself and doesn't go through openActivity, so nothing is recorded as
    // opened.
    expect(records.opened).toEqual([]);
  });

  it('closes the menu on back without selecting anything', async () => {
    const user = userEvent.setup();
    const selected: string[] = [];
    const entries = ['One', 'Two', 'Three', 'Four'].map((name) => testEntry(name, selected));
    const { navigator } = renderScreen(<Actions entries={entries} />);
    await user.click(screen.getByRole('button', { name: 'Show menu' }));
    await screen.findByRole('menu');
    // The back action comes from outside React's event handling, so act applies the resulting
    // state changes before the next line looks for the menu.
    act(() => navigator.handleBack());
    expect(screen.queryByRole('menu')).toBeNull();
    // The array is shared by the four entries, so its being empty rules out a selection of any of
    // them.
    expect(selected).toEqual([]);
  });
});
