/*
 * Drives the app in a real browser and checks its shell from the outside: moves between screens,
 * browser history, logged events, loaded fonts, and the measured places of tiles and drawer. Each
 * test gets a page and starts with `openApp`, which ends on the splash dashboard; most then call
 * `openMainDashboard`, which works only from there. Screens are told apart by `pageOf(route)`,
 * because the splash and the main dashboard share one accessible name. Tests that read events take
 * the `logs` fixture, which starts listening before the first navigation. The last two groups run
 * once per locale, so that left-to-right and mirrored layouts go through the same assertions.
 */
import type { CDPSession, Page } from '@playwright/test';
import { expect, setEmulatedDevice, test } from './support/app-page';
import { aboutRoute, dashboardRoute, pageOf, playlist1Route, splashRoute } from './support/routes';

/** Opens the app from a blank page, so that going back from its first screen leaves it. */
async function openApp(page: Page): Promise<void> {
  // The blank page becomes the history entry below the app. Without it the
  // `toHaveURL('about:blank')` checks after the last `goBack` would have nothing to return to.
  await page.goto('about:blank');
  await page.goto('/');
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
}

/**
 * Goes from the splash dashboard to the main one by the splash's picture button, so `openApp` must
 * have run first. The wait is scoped to the main dashboard's route: the splash has a main region
 * of the same name, and an unscoped wait could be met before the move has happened.
 */
async function openMainDashboard(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Dashboard button' }).click();
  await expect(page.locator(pageOf(dashboardRoute)).getByRole('main', { name: 'Dashboard page' })).toBeVisible();
}

/** A touch swipe from one edge of the screen towards the middle, as a finger makes it. */
async function swipeFromEdge(page: Page, cdp: CDPSession, edge: 'left' | 'right'): Promise<void> {
  const y = 500;
  const width = page.viewportSize()!.width;
  // Turns a distance from the chosen edge into an x coordinate: in a window 400 wide, an inset of
  // 20 is x = 20 from the left edge and x = 380 from the right.
  const at = (inset: number) => (edge === 'left' ? inset : width - inset);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at(4), y }] });
  // Thirteen moves, from 20 to 260 pixels inward, follow the touch at 4. The pause of 16 ms after
  // each spreads them over about a fifth of a second, so the page sees a drag with a speed and not
  // one jump.
  for (let inset = 20; inset <= 260; inset += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: at(inset), y }] });
    await page.waitForTimeout(16);
  }
  // The list is empty because a touch end names the points still down, and the only finger has
  // been lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

type Box = { left: number; top: number; width: number; height: number };

/**
 * Measures the main dashboard's tiles in one pass inside the page, so that the boxes belong to the
 * same layout, and keys them by title. Positions are relative to the window, not to the scrolled
 * content.
 */
async function tileBoxes(page: Page): Promise<Record<string, Box>> {
  const tiles = page.locator(`${pageOf(dashboardRoute)} [data-testid="grid-tile"]`);
  // `evaluateAll` takes whatever matches at that moment without waiting, so the count has to be
  // settled first.
  await expect(tiles).toHaveCount(6);
  const boxes = await tiles.evaluateAll((elements) =>
    elements.map((element) => {
      const rect = element.getBoundingClientRect();
      return { text: element.textContent ?? '', left: rect.left, top: rect.top, width: rect.width, height: rect.height };
    }),
  );
  const named: Record<string, Box> = {};
  for (const box of boxes) {
    // The native ad card has no fixed title to look for, so a tile that begins with none of the
    // five labels takes that name. Two tiles with the same name would leave only the later one in
    // the record.
    const name = ['PLAYLIST 1', 'PLAYLIST 2', 'PLAYLIST 3', 'PLAYLIST 4', 'ads'].find((label) => box.text.startsWith(label)) ?? 'native ad';
    named[name] = box;
  }
  return named;
}

test.describe('app shell', () => {
  test('walkthrough: splash, main dashboard, drawer, about, a player, back everywhere', async ({ page }) => {
    await openApp(page);
    // A count of zero asks that the launch screen be gone from the document; a merely hidden one
    // would fail.
    await expect(page.locator('#launch-screen')).toHaveCount(0);
    const viewport = page.viewportSize()!;

    // The splash dashboard: one full-width picture button two screen widths high, no header.
    const splash = page.locator(pageOf(splashRoute));
    await expect(splash.getByTestId('dashboard-header')).toHaveCount(0);
    const splashButton = splash.getByRole('button', { name: 'Dashboard button' });
    const splashBox = (await splashButton.boundingBox())!;
    // With a precision of 0, `toBeCloseTo` accepts a difference below half a pixel, which leaves
    // room for fractional layout sizes here and in the other measurements.
    expect(splashBox.width).toBeCloseTo(viewport.width, 0);
    expect(splashBox.height).toBeCloseTo(2 * viewport.width, 0);

    await openMainDashboard(page);
    // A locator is looked up anew at each use, so this one still serves after the visits to About
    // and the player.
    const dashboard = page.locator(pageOf(dashboardRoute));
    const header = dashboard.getByTestId('dashboard-header');
    expect((await header.boundingBox())!.height).toBeCloseTo(300, 0);
    await expect(header.getByText('Dashboard', { exact: true })).toBeAttached();
    await expect(dashboard.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
    await expect(dashboard.getByRole('button', { name: 'About' })).toBeVisible();

    // The drawer by its button: its tiles, then About.
    await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('navigation');
    for (const title of ['splash', 'Dashboard', 'PLAYLIST 1', 'PLAYLIST 3', 'PLAYLIST 2', 'PLAYLIST 4', 'About']) {
      await expect(drawer.getByText(title, { exact: true })).toBeVisible();
    }
    await drawer.getByText('About', { exact: true }).click();
    const about = page.locator(pageOf(aboutRoute));
    await expect(about.getByRole('main', { name: 'About page' })).toBeVisible();
    await expect(about.getByText('VERSION 2.76.4 / 1.0.1')).toBeVisible();
    await expect(about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
    // The app name comes from the deployment settings.
    await expect(about.locator('text=Placeholder Music App')).toBeVisible();

    // The app bar's back button, then a player with its app bar, About entry and bottom strip.
    await about.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(dashboard.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await dashboard.getByRole('button', { name: 'PLAYLIST 1' }).click();
    const player = page.locator(pageOf(playlist1Route));
    await expect(player.getByRole('main', { name: 'Audio player page' })).toBeVisible();
    await expect(player.getByTestId('screen-app-bar').getByText('PLAYLIST 1')).toBeVisible();
    await expect(player.getByRole('button', { name: 'About' })).toBeVisible();
    // Only presence in the document is asked for, so a strip that has no size yet also passes.
    await expect(player.locator('[data-banner-slot=""]')).toBeAttached();

    // The browser's back button, twice, and then once more from the splash dashboard leaves the app.
    await page.goBack();
    await expect(dashboard.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await page.goBack();
    await expect(splash.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('emulated device settings reach an app opened from a blank page, which logs no error', async ({ page, logs }) => {
    // The settings are written by an init script, which runs as a page loads, so this must come
    // before `openApp`.
    await setEmulatedDevice(page, { apiLevel: 28 });
    await openApp(page);
    expect(await page.evaluate(() => localStorage.getItem('emulatedDevice'))).toBe('{"apiLevel":28}');
    // `logs.errors` also holds messages the page wrote with `console.error`. The prefix narrows
    // the check to uncaught exceptions.
    expect(logs.errors.filter((text) => text.startsWith('pageerror'))).toEqual([]);
  });

  test('the About tile is an ordinary tile, right after the divider below the item list', async ({ page }) => {
    await openApp(page);
    await openMainDashboard(page);
    await page.locator(pageOf(dashboardRoute)).getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('navigation');
    const about = drawer.getByRole('button', { name: 'About' });
    await expect(about).toBeVisible();
    const aboutBox = (await about.boundingBox())!;
    const tileBox = (await drawer.getByRole('button', { name: 'PLAYLIST 4' }).boundingBox())!;
    // The drawer has other separators; the last one is the line directly above About.
    const divider = (await drawer.getByRole('separator').last().boundingBox())!;
    const drawerBox = (await drawer.boundingBox())!;
    expect(aboutBox.height).toBeCloseTo(tileBox.height, 0);
    // The row begins where the divider ends and, by the next check, ends where the drawer does.
    // With a divider at 500 that is 1 high, About must start at 501, with no gap on either side.
    expect(aboutBox.y).toBeCloseTo(divider.y + divider.height, 0);
    expect(aboutBox.y + aboutBox.height).toBeCloseTo(drawerBox.y + drawerBox.height, 0);
    // Its icon and title sit in the middle of the row, as in every other tile.
    for (const part of [about.locator('svg'), about.getByText('About', { exact: true })]) {
      const box = (await part.boundingBox())!;
      expect(box.y + box.height / 2).toBeCloseTo(aboutBox.y + aboutBox.height / 2, 0);
    }
  });
  test('"v3-navigation" for moves through the navigation procedure, and none for About or leaving', async ({ page, logs }) => {
    await openApp(page);
    await openMainDashboard(page);
    // A function, so that each poll reads the log afresh instead of comparing one early snapshot.
    const navigations = () => logs.events('v3-navigation').map((event) => event.parameters.to);
    await expect.poll(navigations).toEqual(['DashboardActivity']);

    await page.locator(pageOf(dashboardRoute)).getByRole('button', { name: 'PLAYLIST 1' }).click();
    await expect.poll(navigations).toEqual(['DashboardActivity', 'AudioPlayerActivity']);
    await page.locator(pageOf(playlist1Route)).getByRole('button', { name: 'Back', exact: true }).click();
    // Going back logs the kind of the screen being left: returning from the player adds a second
    // `AudioPlayerActivity`, not a `DashboardActivity`.
    await expect.poll(navigations).toEqual(['DashboardActivity', 'AudioPlayerActivity', 'AudioPlayerActivity']);

    await page.locator(pageOf(dashboardRoute)).getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('navigation').getByText('About', { exact: true }).click();
    await expect(page.locator(pageOf(aboutRoute)).getByRole('main', { name: 'About page' })).toBeVisible();
    // Read once, since there is no change to wait for: opening About must add nothing. An event
    // that came late would still make the exact list at the end of the test too long.
    expect(navigations()).toHaveLength(3);
    await page.goBack();
    await expect.poll(navigations).toEqual(['DashboardActivity', 'AudioPlayerActivity', 'AudioPlayerActivity', 'AboutActivity']);

    // Back to the splash dashboard (the dashboard's own kind), then out of the app: nothing more.
    await page.goBack();
    await expect.poll(navigations).toHaveLength(5);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
    // The log lives in the test process, so it can still be read after the page has left the app.
    // Comparing the whole list shows that leaving added no sixth event.
    expect(navigations()).toEqual(['DashboardActivity', 'AudioPlayerActivity', 'AudioPlayerActivity', 'AboutActivity', 'DashboardActivity']);
  });

  test('loads exactly the font faces the configuration names: Roboto 300 and Lato 700', async ({ page }) => {
    await openApp(page);
    await openMainDashboard(page);
    const faces = await page.evaluate(async () => {
      // Font loading has to settle first, or a face could still be reported as `loading`. A face
      // that is declared but never used would appear as `unloaded` and fail the comparison too.
      await document.fonts.ready;
      return [...document.fonts].map((face) => `${face.family} ${face.weight} ${face.style} ${face.status}`).sort();
    });
    expect(faces).toEqual(['Lato 700 normal loaded', 'Roboto 300 normal loaded']);
  });

  test('"v3-app-launch" once, after the first screen, with its three parameters', async ({ page, logs }) => {
    await openApp(page);
    await expect.poll(() => logs.events('v3-app-launch')).toHaveLength(1);
    expect(logs.events('v3-app-launch')[0].parameters).toEqual({
      builderVersion: '2.76.4',
      packageName: 'com.examplepublisher.placeholdermusic',
      projectId: '0000000',
    });
    // The poll above stops at the first match and cannot notice a repeat, so the count is taken
    // again after half a second.
    await page.waitForTimeout(500);
    expect(logs.events('v3-app-launch')).toHaveLength(1);
  });
});

test.describe('the main dashboard grid', () => {
  for (const { locale, mirrored } of [
    { locale: 'en-GB', mirrored: false },
    { locale: 'ar-EG', mirrored: true },
  ]) {
    test.describe(`in ${locale}`, () => {
      // The locale applies to the enclosing `describe`, which is why each pass of the loop opens
      // its own.
      test.use({ locale });

      test(`places the tiles ${mirrored ? 'mirrored, from the right' : 'from the left'}`, async ({ page }) => {
        await openApp(page);
        await openMainDashboard(page);
        const width = page.viewportSize()!.width;
        const column = width / 2;
        // Distance from the side where reading starts, so one set of expectations serves both
        // directions. Mirrored in a window 400 wide, a tile at left 200 with width 200 gives 400 -
        // 400 = 0, the first column.
        const start = (box: Box) => (mirrored ? width - (box.left + box.width) : box.left);
        const tiles = await tileBoxes(page);

        // PLAYLIST 1 and 3 side by side, square; "ads" at the start side with the other column empty;
        // the native ad card across the full width below it; then PLAYLIST 2 and 4.
        expect(start(tiles['PLAYLIST 1'])).toBeCloseTo(0, 0);
        expect(start(tiles['PLAYLIST 3'])).toBeCloseTo(column, 0);
        expect(tiles['PLAYLIST 1'].top).toBeCloseTo(tiles['PLAYLIST 3'].top, 0);
        expect(tiles['PLAYLIST 1'].height).toBeCloseTo(column, 0);
        expect(start(tiles.ads)).toBeCloseTo(0, 0);
        expect(tiles.ads.top).toBeCloseTo(tiles['PLAYLIST 1'].top + column, 0);
        expect(tiles.ads.width).toBeCloseTo(column, 0);
        // The title row is as high as its text (a fit span without padding), and the card starts under it.
        const text = await page
          .locator(pageOf(dashboardRoute))
          .getByText('ads', { exact: true })
          .evaluate((element) => {
            // A range measures the run of text and not its element's box, so padding around the
            // title would show as a difference from the tile's height.
            const range = document.createRange();
            range.selectNodeContents(element);
            const rect = range.getBoundingClientRect();
            return { top: rect.top, height: rect.height };
          });
        // Without this, an empty title in a collapsed tile would pass the next check as 0 against
        // 0.
        expect(text.height).toBeGreaterThan(0);
        expect(tiles.ads.height).toBeCloseTo(text.height, 0);
        expect(tiles['native ad'].top).toBeCloseTo(text.top + text.height, 0);
        expect(tiles['native ad'].top).toBeCloseTo(tiles.ads.top + tiles.ads.height, 0);
        expect(tiles['native ad'].width).toBeCloseTo(width, 0);
        expect(tiles['native ad'].height).toBeCloseTo(column, 0);
        expect(start(tiles['PLAYLIST 2'])).toBeCloseTo(0, 0);
        expect(start(tiles['PLAYLIST 4'])).toBeCloseTo(column, 0);
        expect(tiles['PLAYLIST 2'].top).toBeCloseTo(tiles['native ad'].top + column, 0);
        expect(tiles['PLAYLIST 4'].top).toBeCloseTo(tiles['PLAYLIST 2'].top, 0);
      });
    });
  }
});

test.describe('the drawer and the document in the layout direction', () => {
  // `locale` is what the browser asks for and `tag` what the document must declare: British
  // English is served as `en-US`, while `ar-EG` keeps its own tag.
  for (const { locale, tag, direction } of [
    { locale: 'en-GB', tag: 'en-US', direction: 'ltr' },
    { locale: 'ar-EG', tag: 'ar-EG', direction: 'rtl' },
  ] as const) {
    test.describe(`in ${locale}`, () => {
      test.use({ locale });
      const start = direction === 'rtl' ? 'right' : 'left';

      /** The drawer's paper touches the start edge of the screen, and its rows read from the start side. */
      async function expectDrawerAtStart(page: Page): Promise<void> {
        const drawer = page.getByRole('navigation');
        const tile = drawer.getByRole('button', { name: 'PLAYLIST 4' });
        await expect(tile).toBeVisible();
        const width = page.viewportSize()!.width;
        // Polled: the paper slides in.
        const startEdge = async () => {
          const box = (await drawer.boundingBox())!;
          return start === 'left' ? box.x : width - (box.x + box.width);
        };
        await expect.poll(startEdge).toBeCloseTo(0, 0);
        // Measured again once the paper is at rest. It must be narrower than the window, since a
        // full-width paper would touch both edges and the check above would prove nothing about
        // the side.
        const paper = (await drawer.boundingBox())!;
        expect(paper.width).toBeLessThan(width);
        const icon = (await tile.locator('svg').boundingBox())!;
        const title = (await tile.getByText('PLAYLIST 4', { exact: true }).boundingBox())!;
        // Left to right, comparing left edges is enough. Right to left, the icon must begin past
        // the title's far end: for a title from 200 to 300, beyond 300.
        if (start === 'left') expect(icon.x).toBeLessThan(title.x);
        else expect(icon.x).toBeGreaterThan(title.x + title.width);
        await expect(drawer).toHaveCSS('direction', direction);
      }

      test(`marks the document ${tag} ${direction}, and the drawer button opens the drawer from the ${start}`, async ({ page }) => {
        await openApp(page);
        const root = page.locator('html');
        await expect(root).toHaveAttribute('lang', tag);
        await expect(root).toHaveAttribute('dir', direction);
        await openMainDashboard(page);
        await page.locator(pageOf(dashboardRoute)).getByRole('button', { name: 'Open navigation menu' }).click();
        await expectDrawerAtStart(page);
      });

      test(`a swipe from the ${start} edge opens the drawer, and back closes it`, async ({ page }) => {
        await openApp(page);
        await openMainDashboard(page);
        // Playwright offers these sessions in Chromium-based browsers only, so this test depends
        // on running in one.
        const cdp = await page.context().newCDPSession(page);
        await swipeFromEdge(page, cdp, start);
        await expectDrawerAtStart(page);
        // With the drawer open, one step back must close it and stay on the main dashboard, so
        // both are checked: the drawer's title hidden and the dashboard still showing.
        await page.goBack();
        await expect(page.getByRole('navigation').getByText('PLAYLIST 4', { exact: true })).toBeHidden();
        await expect(page.locator(pageOf(dashboardRoute)).getByRole('main', { name: 'Dashboard page' })).toBeVisible();
      });
    });
  }
});
