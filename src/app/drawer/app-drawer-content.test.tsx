/*
 * Exercises the drawer's content through its rendered markup: the rows and their order, the
 * computed colours and sizes, and what a tap does. The tests share one render helper, which gives
 * the content a fake navigator holding a local entry that stands for the open drawer. A tap leaves
 * its traces in three places the tests compare: the closed flag, the navigator's journal and the
 * recorded opened activities.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ThemeScope } from '../../config/theme-scope';
import { FakeNavigator } from '../../testing/fake-navigator';
import { fixtureActivity, fixtureApp } from '../../testing/fixture-app';
import { renderScreen } from '../../testing/render-screen';
import { AppDrawerContent } from './app-drawer-content';

const descriptor = fixtureApp();
const dashboard = fixtureActivity('Home', 'dashboard');

/** The drawer as it is shown: open on the main dashboard, under its theme, as a local entry. */
function renderOpenDrawer() {
  const navigator = new FakeNavigator([descriptor.initialRoute, dashboard.route]);
  let closed = false;
  navigator.addLocalEntry(() => (closed = true));
  // Emptied after the setup, because the tap tests compare the whole journal and must find only
  // what the tap caused.
  navigator.journal.length = 0;
  const result = renderScreen(
    <ThemeScope theme={dashboard.theme!}>
      <AppDrawerContent />
    </ThemeScope>,
    { navigator },
  );
  // A function, since `closed` changes after the return: a plain value would stay false.
  return { ...result, isClosed: () => closed };
}

describe('AppDrawerContent', () => {
  it('lists the header, the configured tiles in order, and About last', () => {
    renderOpenDrawer();
    const drawer = screen.getByRole('navigation', { name: 'Navigation drawer' });
    const header = within(drawer).getByRole('heading', { name: 'Fixture header' });
    // The palette's primary colour 0xff3f51b5 in CSS form: 3f is 63, 51 is 81 and b5 is 181.
    expect(getComputedStyle(header.parentElement!).backgroundColor).toBe('rgb(63, 81, 181)');
    expect(getComputedStyle(header)).toMatchObject({ color: 'rgb(255, 255, 255)', fontSize: '24px', fontWeight: '300' });
    expect(within(drawer).getAllByRole('button').map((button) => button.textContent)).toEqual([
      'Welcome', 'Home', 'Rain', 'Birds', 'Waves', 'Wind', 'About',
    ]);
    expect(within(drawer).getAllByTestId('drawer-divider')).toHaveLength(2);
  });

  it('draws the activity icons in the icon style, in boxes at least 25 wide, and the About icon in the primary container colour', () => {
    renderOpenDrawer();
    const tile = screen.getByRole('button', { name: 'Waves' });
    const icon = tile.querySelector('svg[data-code-point="61441"]')!;
    expect(getComputedStyle(icon)).toMatchObject({ color: 'rgb(0, 0, 0)', fontSize: '20px' });
    // The tile adds 5 to the icon style's size, so 20 gives 25; without an icon style it would be
    // 24 + 5 = 29.
    expect(getComputedStyle(icon.parentElement!).minWidth).toBe('25px');
    const about = screen.getByRole('button', { name: 'About' }).querySelector('svg')!;
    expect(getComputedStyle(about).color).toBe('rgb(21, 71, 58)');
  });

  it('closes the drawer, then opens the tapped activity through the navigation procedure', async () => {
    const user = userEvent.setup();
    const { navigator, records, isClosed } = renderOpenDrawer();
    await user.click(screen.getByRole('button', { name: 'Waves' }));
    expect(isClosed()).toBe(true);
    // Order counts here: the drawer's entry is popped before the activity is opened.
    expect(navigator.journal).toEqual(['pop local entry', `openActivity ${fixtureActivity('Waves', 'audioPlayer').route}`]);
    expect(records.opened.map((activity) => activity.title)).toEqual(['Waves']);
  });

  it('closes the drawer and pushes "/about" directly for About', async () => {
    const user = userEvent.setup();
    const { navigator, records, isClosed } = renderOpenDrawer();
    await user.click(screen.getByRole('button', { name: 'About' }));
    expect(isClosed()).toBe(true);
    expect(navigator.journal).toEqual(['pop local entry', 'push /about']);
    // Stays empty because About pushes its route without going through the procedure that records
    // opened activities.
    expect(records.opened).toEqual([]);
  });
});
