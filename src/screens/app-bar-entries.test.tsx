/*
 * Checks the order of an app bar's entries and how they are drawn and opened. The first test calls
 * appBarEntries directly and compares ids. The second renders a ScreenFrame and works through
 * accessible roles, from icon buttons to the overflow menu. Opened targets are read from the
 * render's records, and the order of the navigation steps from the navigator's journal.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { ActivityDescriptor } from '../config/activities';
import type { MenuEntry } from '../config/menu-entry';
import { aboutActivity, audioPlayerActivity, dashboardActivity, productActivity } from '../testing/navigation-fixtures';
import { renderScreen } from '../testing/render-screen';
import { appBarEntries } from './app-bar-entries';
import { ScreenFrame } from './screen-frame';

const home = dashboardActivity('/dashboard_1706096400_a1b2c3d4e5', 'Home');
const shop = productActivity('/ecommerceproduct_1706096600_0a1b2c3d4e', 'Shop');
const more = audioPlayerActivity('/audioplayer_1706096700_0f1e2d3c4b', 'More music');

/**
 * Every call wraps its targets in new records. activityMenuEntry caches by record identity, so the
 * same target passed through two calls doesn't share an entry.
 */
function withEntries(activity: ActivityDescriptor, targets: readonly ActivityDescriptor[]): ActivityDescriptor {
  return { ...activity, menuEntries: targets.map((target) => ({ target })) };
}

/**
 * A minimal entry with a fixed id and no effect when selected; it serves to show a position in the
 * list.
 */
const screenEntry: MenuEntry = {
  id: 'screen',
  ActionView: () => <button type="button" aria-label="Screen entry" />,
  PopupItem: () => <span>Screen entry</span>,
  popupItemHeight: 48,
  popupItemEnabled: true,
  onSelected: () => {},
};

/**
 * Reads the accessible names in document order, which makes the order of the buttons part of the
 * expectation. A button without a label shows up as an empty string.
 */
function actionNames(): string[] {
  return within(screen.getByTestId('screen-app-bar'))
    .getAllByRole('button')
    .map((button) => button.getAttribute('aria-label') ?? '');
}

describe('appBarEntries', () => {
  it('puts the screen entries first, then the configured ones, then About (not on the about screen)', () => {
    const player = withEntries(audioPlayerActivity(), [home, shop]);
    expect(appBarEntries(player, [screenEntry]).map((entry) => entry.id)).toEqual([
      'screen',
      `activity ${home.route}`,
      `activity ${shop.route}`,
      'about',
    ]);
    // The about activity carries its entries in aboutMenuEntries, so withEntries, which fills
    // menuEntries, would not serve here.
    const about = { ...aboutActivity(), aboutMenuEntries: [{ target: home }] };
    expect(appBarEntries(about).map((entry) => entry.id)).toEqual([`activity ${home.route}`]);
    // The same configured record gives the same entry, so a rebuilt app bar keeps its views.
    expect(appBarEntries(player)[0]).toBe(appBarEntries(player)[0]);
  });

  it('draws configured entries with their target: icon buttons while they fit, then an overflow menu; both open the target', async () => {
    const user = userEvent.setup();
    const fits = withEntries(audioPlayerActivity(), [home, shop]);
    const { unmount, records } = renderScreen(<ScreenFrame activity={fits} />);
    expect(actionNames()).toEqual(['Home', 'Shop', 'About']);
    await user.click(screen.getByRole('button', { name: 'Shop' }));
    expect(records.opened).toEqual([shop]);
    // The first screen has to go before the second is rendered, as getByTestId throws when two app
    // bars are in the document.
    unmount();

    // Four entries: the first two stay in the bar, the rest go into the menu.
    const crowded = withEntries(audioPlayerActivity(), [home, shop, more]);
    // With About there are four entries, so Home and Shop keep their buttons while More music and
    // About move behind the menu button.
    const second = renderScreen(<ScreenFrame activity={crowded} />);
    expect(actionNames()).toEqual(['Home', 'Shop', 'Show menu']);
    await user.click(screen.getByRole('button', { name: 'Show menu' }));
    const menu = await screen.findByRole('menu', { name: 'Show menu' });
    expect(within(menu).getAllByRole('menuitem').map((item) => item.textContent)).toEqual(['More music', 'About']);
    await user.click(within(menu).getByRole('menuitem', { name: 'More music' }));
    // Lets pending React updates finish before the menu's absence is checked.
    await act(async () => {});
    expect(second.records.opened).toEqual([more]);
    // The exact sequence proves that the menu is closed before the target is opened.
    expect(second.navigator.journal).toEqual(['popup', 'close popup', `openActivity ${more.route}`]);
    expect(screen.queryByRole('menu')).toBeNull();
  });
});
