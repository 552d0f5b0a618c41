/*
 * Checks entries made by routeMenuEntry through buildActions, in both forms they can take: an icon
 * button in the bar and a text item in the overflow menu. Each test clicks its way to an entry and
 * reads the navigator's journal to see which route was pushed.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { MenuEntry } from '../config/menu-entry';
import { useNavigator } from '../platform/navigator/navigator-context';
import { renderScreen } from '../testing/render-screen';
import { buildActions } from './build-actions';
import { routeMenuEntry } from './route-menu-entry';

const icon = { codePoint: 0xf129, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false };
/**
 * Id and route both derive from the title: "Lyrics" gets the id "lyrics" and the route "/lyrics".
 */
const entries = ['Lyrics', 'Credits', 'Shop', 'Help'].map((title) => routeMenuEntry({ id: title.toLowerCase(), title, icon, route: `/${title.toLowerCase()}` }));

/**
 * A component is needed here because useNavigator is a hook and buildActions takes the navigator
 * as an argument.
 */
function Actions({ shown }: { shown: readonly MenuEntry[] }) {
  const navigator = useNavigator();
  return <div data-testid="actions">{buildActions(shown, { navigator })}</div>;
}

describe('an app-bar entry of a configuration file', () => {
  it('is an icon button named by its title that opens its route', async () => {
    const user = userEvent.setup();
    const { navigator } = renderScreen(<Actions shown={entries.slice(0, 1)} />);
    const button = within(screen.getByTestId('actions')).getByRole('button', { name: 'Lyrics' });
    // The attribute holds the code point in decimal: 0xf129 is 61737.
    expect(button.querySelector('[data-code-point="61737"]')).not.toBeNull();
    await user.click(button);
    expect(navigator.journal).toEqual(['push /lyrics']);
  });

  it('is its title in the overflow menu, and selecting it opens its route', async () => {
    const user = userEvent.setup();
    // With all four entries "Help" lands in the overflow menu, which has to be opened first.
    const { navigator } = renderScreen(<Actions shown={entries} />);
    await user.click(screen.getByRole('button', { name: 'Show menu' }));
    const menu = await screen.findByRole('menu', { name: 'Show menu' });
    await user.click(within(menu).getByRole('menuitem', { name: 'Help' }));
    expect(navigator.journal).toContain('push /help');
  });
});
