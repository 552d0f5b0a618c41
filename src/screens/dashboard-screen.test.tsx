/*
 * Renders the dashboard screen over two fixture dashboards and checks its header, drawer, banner
 * slot, error view and grid through the DOM and the records of the render helper. Since jsdom
 * measures nothing, a stubbed `getBoundingClientRect` supplies the sizes that the grid's placement
 * is worked out from. jsdom has no `IntersectionObserver` either, and without one the grid builds
 * all its tiles at once. The two tests at the end stub the observer to check which tiles are built
 * early and which wait.
 */
import Button from '@mui/material/Button';
import { act, screen, waitFor, within } from '@testing-library/react';
import { Activity } from 'react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DashboardActivity } from '../config/activities';
import { fixtureActivity, fixturePictures } from '../testing/fixture-app';
import { renderScreen } from '../testing/render-screen';
import type { AppScope } from './app-scope';
import { DashboardScreen } from './dashboard-screen';
import { preloadScreenParts } from './screen-parts';

const main = fixtureActivity('Home', 'dashboard');
const splash = fixtureActivity('Welcome', 'dashboard');

// The header and the drawer load with their first use; here they are loaded, as the app loads
// them once its first screen is up.
beforeAll(() => preloadScreenParts());

/**
 * Two columns share this width, so a column is 412 / 2 = 206 px, the number behind the tile
 * positions expected below.
 */
const gridWidth = 412;
const titleHeight = 24;

// jsdom has no layout: give the grid the width of a phone and the title line its text height.
beforeEach(() => {
  // A plain `function` rather than an arrow, because the stub picks the size from `this`, the
  // element being measured.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const size = (width: number, height: number) => ({ x: 0, y: 0, top: 0, left: 0, right: width, bottom: height, width, height, toJSON: () => ({}) });
    if (this.dataset.testid === 'component-grid') return size(gridWidth, 0);
    // Matched by text, so the title tile has a height only once its content is built. The grid
    // then places what comes under it 24 px lower, at 206 + 24 = 230.
    if (this.dataset.testid === 'grid-tile' && this.textContent === 'Sounds') return size(gridWidth / 2, titleHeight);
    return size(0, 0);
  });
});
afterEach(() => vi.restoreAllMocks());

function tiles() {
  return within(screen.getByTestId('component-grid')).getAllByTestId('grid-tile');
}

/**
 * Tile texts in list order. An ad card without text gets the placeholder, and so would a tile
 * whose content is not built yet, since both have empty text.
 */
function tileTexts() {
  return tiles().map((tile) => tile.textContent || '(native ad card)');
}

/** A native ad slot whose ad fails when its "Fail" button is pressed. */
function failingAdSlot(): { nativeAdSlot: AppScope['nativeAdSlot']; calls: number } {
  // The slot function and the test share this one object, so read `calls` from it after the event.
  // Destructuring it early would copy the number as it was then.
  const result = {
    calls: 0,
    nativeAdSlot: ((_activity, onFailed) => {
      result.calls++;
      return <Button onClick={onFailed}>Fail</Button>;
    }) as AppScope['nativeAdSlot'],
  };
  return result;
}

describe('DashboardScreen', () => {
  it('shows the splash dashboard as its picture alone: no header, no drawer, no banner, an invisible label', () => {
    renderScreen(<DashboardScreen activity={splash} />, { routes: [splash.route] });
    const page = screen.getByRole('main', { name: 'Dashboard page' });
    expect(screen.queryByTestId('dashboard-header')).toBeNull();
    expect(within(page).queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
    expect(screen.queryByTestId('banner-slot')).toBeNull();
    const button = within(page).getByRole('button', { name: 'Open home' });
    const label = within(button).getByText('Open home');
    // The text is transparent rather than absent, which is why the button can still be found by
    // its name. The text colour sits on the inner span and the background on the box around it,
    // hence the two elements checked.
    expect(getComputedStyle(label).color).toBe('rgba(0, 0, 0, 0)');
    expect(getComputedStyle(label.parentElement!).backgroundColor).toBe('rgba(241, 247, 245, 0)');
    expect(within(button).getByRole('presentation', { hidden: true }).getAttribute('src')).toBe(`/${fixturePictures.homeButton}`);
  });

  it('opens the main dashboard through the navigation procedure when the splash button is tapped', async () => {
    const user = userEvent.setup();
    const { records, navigator } = renderScreen(<DashboardScreen activity={splash} />, { routes: [splash.route] });
    await user.click(screen.getByRole('button', { name: 'Open home' }));
    // The procedure starts once the press has painted.
    await waitFor(() => expect(records.opened).toEqual([main]));
    // The procedure moves the navigator itself; the button does not.
    expect(navigator.pushed).toEqual([]);
  });

  it('gives the main dashboard a header with the drawer button, its title and the About action only', () => {
    renderScreen(<DashboardScreen activity={main} />, { routes: [splash.route, main.route] });
    const header = screen.getByTestId('dashboard-header');
    expect(within(header).getByRole('heading', { name: 'Home' })).toBeTruthy();
    expect(within(header).getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(['Open navigation menu', 'About']);
    // The extent is the larger of the collapsed height and the full height less the shrink offset.
    // Nothing is scrolled here, so it is the full height.
    expect(header.querySelector('[data-extent]')?.getAttribute('data-extent')).toBe('300');
    expect(within(header).getByRole('presentation', { hidden: true }).dataset.fit).toBe('fill');
  });

  it('pushes "/about" directly from the header, without the navigation procedure', async () => {
    const user = userEvent.setup();
    const { records, navigator } = renderScreen(<DashboardScreen activity={main} />);
    await user.click(within(screen.getByTestId('dashboard-header')).getByRole('button', { name: 'About' }));
    // The two records tell the ways of navigating apart: `pushed` holds what went straight to the
    // navigator, `opened` what went through the navigation procedure.
    expect(navigator.pushed).toEqual(['/about']);
    expect(records.opened).toEqual([]);
  });

  it('opens the drawer as a local entry that back closes, and removes the entry when the scrim closes it', async () => {
    const user = userEvent.setup();
    const { navigator } = renderScreen(<DashboardScreen activity={main} />, { routes: [splash.route, main.route] });
    expect(screen.queryByRole('navigation', { name: 'Test drawer' })).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(screen.getByRole('navigation', { name: 'Test drawer' })).toBeTruthy();
    expect(navigator.localEntryCount).toBe(1);
    // Called directly rather than through a user event, so `act` is needed to flush the drawer's
    // state before the checks. Back uses up the local entry first, and the routes below it stay as
    // they were.
    act(() => navigator.handleBack());
    expect(navigator.journal).toEqual(['local entry', 'pop local entry']);
    expect(navigator.routes.map((route) => route.name)).toEqual([splash.route, main.route]);

    // The page is inert while the drawer slides out.
    await user.click(await screen.findByRole('button', { name: 'Open navigation menu' }));
    const backdrop = document.querySelector('.MuiBackdrop-root')!;
    await user.click(backdrop);
    expect(navigator.localEntryCount).toBe(0);
    // The journal keeps growing, so the first two records, from the round closed by back, are
    // skipped. Closing by the scrim is recorded as a removal, not as a pop.
    expect(navigator.journal.slice(2)).toEqual(['local entry', 'remove local entry']);
  });

  it.each([
    ['ltr' as const, 'Left'],
    ['rtl' as const, 'Right'],
  ])('slides the drawer in from the leading edge in a %s layout', async (direction, edge) => {
    const user = userEvent.setup();
    renderScreen(<DashboardScreen activity={main} />, { direction });
    await user.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(document.querySelector('.MuiDrawer-root')!.className).toContain(`MuiDrawer-anchor${edge}`);
  });

  it('lays out the six components and drops the native ad card when its ad fails, until the screen is built again', async () => {
    const user = userEvent.setup();
    const ads = failingAdSlot();
    const { unmount } = renderScreen(<DashboardScreen activity={main} />, { nativeAdSlot: ads.nativeAdSlot });
    expect(tileTexts()).toEqual(['Rain', 'Birds', 'Sounds', 'Fail', 'Waves', 'Wind']);
    // The ad card spans both columns, so it is reported in column 0 and starts below the lower of
    // the two. "Waves" and "Wind" then share the row under it.
    expect(tiles().map((tile) => tile.dataset.column)).toEqual(['0', '1', '0', '0', '0', '1']);

    await user.click(screen.getByRole('button', { name: 'Fail' }));
    expect(tileTexts()).toEqual(['Rain', 'Birds', 'Sounds', 'Waves', 'Wind']);
    // "Waves" fills the column beside the title, "Wind" goes below the title.
    expect(tiles().map((tile) => [tile.dataset.column, tile.style.top])).toEqual([
      ['0', '0px'],
      ['1', '0px'],
      ['0', '206px'],
      ['1', '206px'],
      ['0', `${206 + titleHeight}px`],
    ]);
    // Still one call after the failure and the new layout: placing the remaining tiles again does
    // not ask the slot for another ad.
    expect(ads.calls).toBe(1);
    // The resolved list itself is untouched: a new screen starts from all six.
    expect(main.resolvedComponents).toHaveLength(6);
    // The first screen has to go before the second is rendered, as `getByTestId` throws when it
    // finds two grids.
    unmount();

    renderScreen(<DashboardScreen activity={main} />, { nativeAdSlot: ads.nativeAdSlot });
    expect(tileTexts()).toHaveLength(6);
  });

  it('shows an error view naming the bad reference in place of the body', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // A copy, so that the shared `main` stays whole for the other tests. Clearing
    // `resolvedComponents` takes away the ready list, and the added item carries the reference
    // that the alert must name.
    const broken: DashboardActivity = {
      ...main,
      route: '/dashboard_1700000000_0000000000',
      items: [...main.items, { route: '/audioplayer_1700000000_ffffffffff', key: main.route }],
      resolvedComponents: undefined,
    };
    renderScreen(<DashboardScreen activity={broken} />);
    const page = screen.getByRole('main', { name: 'Dashboard page' });
    expect(within(page).getByRole('alert').textContent).toContain('/audioplayer_1700000000_ffffffffff');
    expect(screen.queryByTestId('component-grid')).toBeNull();
  });

  it('shows the banner slot on a dashboard with banners', () => {
    renderScreen(<DashboardScreen activity={{ ...main, bannerEnabled: true }} />);
    expect(screen.getByTestId('banner-slot').dataset.route).toBe(main.route);
  });

  it('built ahead, hidden (never laid out, no effects run), places its tiles for the window and builds those within its height', () => {
    // An empty class is enough: the grid's initial state only asks whether the constructor exists,
    // and would otherwise build every tile. It has no `observe`, which holds only because effects
    // do not run in a hidden tree.
    vi.stubGlobal('IntersectionObserver', class {});
    // The window's size stands in for the missing layout: its width gives the 206 px columns, and
    // its height is the reach within which a tile must start to be built.
    vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(gridWidth);
    vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(300);
    renderScreen(
      <Activity mode="hidden">
        <DashboardScreen activity={main} />
      </Activity>,
    );
    const grid = document.querySelector('[data-testid="component-grid"]')!;
    const hiddenTiles = [...grid.querySelectorAll<HTMLElement>('[data-testid="grid-tile"]')];
    // Rows of 206 px: the first row and what starts on the second (the title, the ad card below its
    // unmeasured height) are within 300 px; the last row starts at 412.
    expect(hiddenTiles.map((tile) => tile.childElementCount > 0)).toEqual([true, true, true, true, false, false]);
    expect(hiddenTiles.map((tile) => tile.style.width)).toEqual(['206px', '206px', '206px', '412px', '206px', '206px']);
  });

  it('builds the tiles in view before the first paint, and the others as the observer sees them come near', () => {
    // A browser's view 100 px high; tiles are built 256 px ahead of it.
    let observed: { element: Element; report: IntersectionObserverCallback; observer: object }[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        /**
         * Keeps the callback so that the test can decide when the observer reports. `observe` and
         * `disconnect` keep `observed` down to the live observations, so its first entry is the
         * one the grid is waiting on.
         */
        constructor(private readonly report: IntersectionObserverCallback) {}
        observe(element: Element) {
          observed.push({ element, report: this.report, observer: this });
        }
        disconnect() {
          observed = observed.filter(({ observer }) => observer !== this);
        }
      },
    );
    // Read afresh at each measurement, so changing it later moves the grid as scrolling would,
    // without a scroll event.
    let gridTop = 0;
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const box = (top: number, width: number, height: number) => ({ x: 0, y: top, top, left: 0, right: width, bottom: top + height, width, height, toJSON: () => ({}) });
      if (this.dataset.testid === 'component-grid') return box(gridTop, gridWidth, 0);
      // Follows the position the grid gave the tile in its inline style. The title tile has no
      // height there, so `parseFloat` yields NaN and the fallback gives it 24 px.
      if (this.dataset.testid === 'grid-tile') return box(gridTop + parseFloat(this.style.top), parseFloat(this.style.width), parseFloat(this.style.height) || titleHeight);
      // Matches the elements that contain the header, the scroll view among them, and puts the
      // bottom of the view at 100 px.
      if (this.querySelector('[data-testid="dashboard-header"]')) return box(0, gridWidth, 100);
      return box(0, 0, 0);
    });
    renderScreen(<DashboardScreen activity={main} />, { nativeAdSlot: failingAdSlot().nativeAdSlot });
    const built = () => tiles().map((tile) => tile.childElementCount > 0);
    // Looks up `observed[0]` at each call, because building more tiles replaces the observer. The
    // grid reads only `isIntersecting` from the entry, so the rest can be left out.
    const report = () =>
      act(() => observed[0]!.report([{ isIntersecting: true, target: observed[0]!.element } as IntersectionObserverEntry], {} as IntersectionObserver));
    // Before the first paint, the first row: the only one that starts in view.
    expect(built()).toEqual([true, true, false, false, false, false]);
    // One observer, of the first tile not built, however many tiles wait.
    expect(observed.map(({ element }) => element)).toEqual([tiles()[2]]);

    // After the paint it sees that tile within 256 px of the view: the tiles that start there are
    // built. The last row starts 206 + 24 + 206 px down, beyond 100 + 256.
    report();
    // The reach is 100 + 256 - 0 = 356 px. The title at 206 and the ad card at 230 start within
    // it, while the last row at 436 does not.
    expect(built()).toEqual([true, true, true, true, false, false]);
    expect(observed.map(({ element }) => element)).toEqual([tiles()[4]]);

    // The view scrolls down by 200 px, and the observer sees the last row come near.
    gridTop = -200;
    // With the grid's top at -200 the reach grows to 100 + 256 + 200 = 556 px, past the last row
    // at 436. The tiles built earlier stay built, since the count never goes down.
    report();
    expect(built()).toEqual([true, true, true, true, true, true]);
    expect(tileTexts().slice(4)).toEqual(['Waves', 'Wind']);
  });
});
