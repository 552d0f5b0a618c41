/*
 * Checks consent, ads and pings from two sides: what the page shows, and what the logs and the
 * fake service recorded. `start` has to run before the page is opened, because the behaviour under
 * test begins with the app's start-up. The open helpers then go one screen deeper at a time, from
 * splash to main dashboard to first player, and expect the previous screen to be showing. Device
 * calls appear in the developer log as a prefix such as "[ads] loadBannerAd" followed by JSON, so
 * tests count calls by prefix and parse the rest for ids and options.
 */
import type { Page } from '@playwright/test';
import { expect, setEmulatedDevice, test, type PageLogs } from './support/app-page';
import { deployment, expectedSignature, FakeEventService } from './support/event-service';
import { dashboardRoute, pageOf, playlist1Route, splashRoute } from './support/routes';
import { recordTimeline, timeline } from './support/timeline';

// Ads, consent and the event service in the production build, on the emulated device. Every test
// answers the event service itself, so no request leaves the machine.

const env = deployment();
/**
 * Impression lines for banners and interstitials end with this name. It goes through `escaped`
 * before it enters a pattern, since its dots would otherwise match any character.
 */
const adapterClassName = 'com.google.ads.mediation.admob.AdMobAdapter';

/** Starts the page with these emulated device settings and a fake event service. */
async function start(page: Page, settings: Record<string, unknown>, service = new FakeEventService()): Promise<FakeEventService> {
  // Both steps come before navigation, so the first ping already meets the fake service. A test
  // passes its own service when the answers must be set beforehand; otherwise the default
  // parameter creates a new one per call, and recorded requests are not shared between tests.
  await setEmulatedDevice(page, settings);
  await service.install(page);
  return service;
}

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator(pageOf(splashRoute)).getByRole('main', { name: 'Dashboard page' })).toBeVisible();
}

/**
 * The splash screen and the main dashboard both name their main landmark "Dashboard page", so the
 * route scope is what tells them apart here.
 */
async function openMainDashboard(page: Page): Promise<void> {
  await page.locator(pageOf(splashRoute)).getByRole('button', { name: 'Dashboard button' }).click();
  await expect(page.locator(pageOf(dashboardRoute)).getByRole('main', { name: 'Dashboard page' })).toBeVisible();
}

async function openPlaylist1(page: Page): Promise<void> {
  await page.locator(pageOf(dashboardRoute)).getByRole('button', { name: 'PLAYLIST 1' }).click();
  await expect(page.locator(pageOf(playlist1Route)).getByRole('main', { name: 'Audio player page' })).toBeVisible();
}

/**
 * Puts a backslash before characters that have a meaning in a regular expression, so configured
 * ids match literally: "a.b/c" becomes "a\.b\/c".
 */
function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/**
 * Matches by prefix alone, so a short one covers a whole group: "[ads]" finds load, dispose and
 * initialize lines alike.
 */
function linesStartingWith(lines: readonly string[], prefix: string): string[] {
  return lines.filter((line) => line.startsWith(prefix));
}

const consentDialog = (page: Page) => page.getByRole('dialog', { name: 'Test consent form' });
const bannerCreative = (page: Page) => page.locator(`${pageOf(playlist1Route)} [data-banner-slot=""] emulated-ad-creative`);

/** The banner strip of the first player: its box, its inner box's border and padding, and the viewport. */
async function bannerStrip(page: Page) {
  // The position comes from the strip itself, but border and padding come from its first child.
  // One `evaluate` reads them together, so the numbers belong to the same layout.
  const strip = page.locator(`${pageOf(playlist1Route)} [data-banner-slot=""]`);
  await expect(strip).toBeVisible();
  return strip.evaluate((element) => {
    const inner = element.firstElementChild as HTMLElement;
    const style = getComputedStyle(inner);
    const rect = element.getBoundingClientRect();
    return {
      top: rect.top,
      bottom: rect.bottom,
      height: rect.height,
      borderTopStyle: style.borderTopStyle,
      borderTopColor: style.borderTopColor,
      borderTopWidth: Number.parseFloat(style.borderTopWidth),
      paddingTop: style.paddingTop,
      paddingBottom: style.paddingBottom,
      viewportHeight: window.innerHeight,
    };
  });
}

/**
 * Positions are CSS pixels relative to the viewport, as `getBoundingClientRect` gives them, so
 * they shift when the page scrolls.
 */
type Box = { left: number; top: number; width: number; height: number };

/** The main dashboard's tiles by their text ("native ad" for the card without a label). */
async function tiles(page: Page): Promise<Record<string, Box>> {
  // `evaluateAll` does not wait: it takes the tiles present at that moment. A caller has to wait
  // for the expected grid first, as the test without fill does with its tile count.
  const boxes = await page.locator(`${pageOf(dashboardRoute)} [data-testid="grid-tile"]`).evaluateAll((elements) =>
    elements.map((element) => {
      const rect = element.getBoundingClientRect();
      return { text: element.textContent ?? '', left: rect.left, top: rect.top, width: rect.width, height: rect.height };
    }),
  );
  const named: Record<string, Box> = {};
  for (const { text, ...box } of boxes) {
    // A tile's text may go on after its label, hence the prefix test. A tile that matches no label
    // is filed as "native ad"; with two such tiles the later one would win, and with none the key
    // is absent, although the return type does not show that.
    const label = ['PLAYLIST 1', 'PLAYLIST 2', 'PLAYLIST 3', 'PLAYLIST 4', 'ads'].find((candidate) => text.startsWith(candidate));
    named[label ?? 'native ad'] = box;
  }
  return named;
}

/** The native ad card's tile: the one tile without a playlist label or the title. */
const nativeAdTile = (page: Page) =>
  page
    .locator(`${pageOf(dashboardRoute)} [data-testid="grid-tile"]`)
    .filter({ has: page.locator('.MuiCard-root') })
    .filter({ hasNot: page.getByRole('button', { name: /^PLAYLIST/ }) });

test.describe('consent', () => {
  // The two statuses that lead to the form are paired with different buttons, so both ways of
  // dismissing it are covered.
  for (const { status, meaning, choice } of [
    { status: 2, meaning: 'required', choice: 'Do not consent' },
    { status: 0, meaning: 'unknown', choice: 'Consent' },
  ]) {
    test(`status "${meaning}" (${status}) with a form: the form is shown once, and not again after it was dismissed`, async ({ page, logs }) => {
      await start(page, { consentStatus: status, consentFormAvailable: true });
      await openApp(page);
      const dialog = consentDialog(page);
      await expect(dialog).toBeVisible();
      // `exact` matters for the choice "Consent": a name match is otherwise a case-insensitive
      // substring match and would find "Do not consent" as well.
      await dialog.getByRole('button', { name: choice, exact: true }).click();
      await expect(dialog).toHaveCount(0);

      // The rest of the app runs on without the form.
      await openMainDashboard(page);
      await openPlaylist1(page);
      await page.goBack();
      await expect(page.locator(pageOf(dashboardRoute)).getByRole('main', { name: 'Dashboard page' })).toBeVisible();
      await expect(dialog).toHaveCount(0);
      // The log covers the whole walk, including the trip to the player and back. A count of one
      // therefore also rules out a second load or show that never became visible.
      expect(linesStartingWith(logs.developer, '[consent] showConsentForm')).toHaveLength(1);
      expect(linesStartingWith(logs.developer, '[consent] loadConsentForm')).toHaveLength(1);
    });
  }

  // A form is available for both statuses, so its absence on screen follows from the status and
  // not from a missing form.
  for (const { status, meaning } of [
    { status: 3, meaning: 'obtained' },
    { status: 1, meaning: 'not required' },
  ]) {
    test(`status "${meaning}" (${status}): the form is loaded and its status read, but it is not shown`, async ({ page, logs }) => {
      await start(page, { consentStatus: status, consentFormAvailable: true });
      await openApp(page);
      // The status is read only once the form has loaded: after that, showing would be immediate.
      await expect.poll(() => linesStartingWith(logs.developer, '[consent] getConsentStatus')).toHaveLength(1);
      await openMainDashboard(page);
      await expect(consentDialog(page)).toHaveCount(0);
      expect(linesStartingWith(logs.developer, '[consent] showConsentForm')).toEqual([]);
    });
  }
});

test.describe('ads start-up', () => {
  test('an ads SDK that needs 5 s: the timeout line after 3 s, then the first screen, and ads still load', async ({ page, logs }) => {
    await start(page, { adsInitDelayMs: 5000 });
    // The recorder has to be in place before the page opens, or the early start-up lines would be
    // missed.
    await recordTimeline(page);
    await openApp(page);

    const { lines, firstScreenAt } = await timeline(page);
    // Compares the full text of a line and gives undefined when it was not logged. The
    // `toBeDefined` checks come first so that a missing line fails clearly and not as a NaN
    // comparison.
    const at = (text: string) => lines.find((line) => line.text === text)?.at;
    const initializeAt = at('[ads] initialize {}');
    const timeoutAt = at(':::Admob initialize timeout:::');
    expect(initializeAt).toBeDefined();
    expect(timeoutAt).toBeDefined();
    expect(firstScreenAt).toBeDefined();
    // 3 s after the SDK was asked, which is itself shortly after navigation start.
    expect(timeoutAt! - initializeAt!).toBeGreaterThanOrEqual(2990);
    // The bounds leave room for timer rounding below and a slow machine above. With initialize
    // logged at 200 ms and the timeout at 3210 ms, the difference of 3010 lies between 2990 and
    // 3800.
    expect(timeoutAt! - initializeAt!).toBeLessThan(3800);
    expect(timeoutAt!).toBeGreaterThanOrEqual(3000);
    // Staying under 5000 shows that the app gave up waiting before the SDK's 5 s delay could have
    // passed.
    expect(timeoutAt!).toBeLessThan(5000);
    // The first screen waits for the ads start-up.
    expect(firstScreenAt!).toBeGreaterThan(timeoutAt!);
    // The adapters line is absent from the lines read so far, so the first screen did not come
    // from a completed SDK start.
    expect(lines.map((line) => line.text)).not.toContain(':::Admob adapters:::');

    await openMainDashboard(page);
    await openPlaylist1(page);
    await expect(bannerCreative(page)).toBeVisible();
    await expect.poll(() => logs.events('v3-imp-banner-ad')).toHaveLength(1);
  });

  test('Android API level 19: no consent, no ads anywhere, but the first ping is sent', async ({ page, logs }) => {
    // A form that would be shown if the consent flow ran.
    const service = await start(page, { apiLevel: 19, consentStatus: 2, consentFormAvailable: true });
    await openApp(page);
    await expect.poll(() => service.pings.length).toBe(1);
    // The ping after a return from the background carries l=0 and f=1 instead, so these two values
    // identify this one as the start-up ping.
    expect(service.pings[0].query).toMatchObject({ l: '1', f: '0' });

    // The main dashboard: the native ad card is there, holding nothing but its colour and outline.
    await openMainDashboard(page);
    const card = nativeAdTile(page);
    await expect(card).toHaveCount(1);
    await expect(card.locator('[data-native-ad-slot]')).toHaveCount(0);
    await expect(card.getByRole('progressbar')).toHaveCount(0);
    const look = await card.locator('.MuiCard-root').evaluate((element) => {
      const outline = getComputedStyle(element.lastElementChild as HTMLElement);
      return {
        background: getComputedStyle(element).backgroundColor,
        outline: `${outline.borderTopWidth} ${outline.borderTopStyle} ${outline.borderTopColor}`,
        children: element.children.length,
        text: element.textContent,
      };
    });
    expect(look).toEqual({ background: 'rgb(181, 218, 234)', outline: '1px solid rgb(21, 71, 58)', children: 2, text: '' });
    // An empty card must still take up a real tile in the grid and not collapse to its outline.
    expect((await tiles(page))['native ad'].height).toBeGreaterThan(100);

    // A player: the strip with its border and padding, and nothing in it.
    await openPlaylist1(page);
    const strip = await bannerStrip(page);
    expect(strip.borderTopStyle).toBe('solid');
    // With no banner inside, the height is border plus padding: a 1-pixel border gives 1 + 16 + 8
    // = 25.
    expect(strip.height).toBeCloseTo(strip.borderTopWidth + 16 + 8, 1);
    await expect(page.locator(`${pageOf(playlist1Route)} [data-banner-slot=""] [data-banner-ad]`)).toHaveCount(0);

    await expect(consentDialog(page)).toHaveCount(0);
    // Checking the logs as well as the screen shows that the SDKs were not even asked, which an
    // empty card or strip alone would not prove.
    for (const prefix of ['[consent]', '[ump_outdate]', '[ads]']) expect(linesStartingWith(logs.developer, prefix)).toEqual([]);
    expect(logs.events().map((event) => event.eventId).filter((id) => id.startsWith('v3-imp-'))).toEqual([]);
  });
});

test.describe('banner ads', () => {
  test('a player shows a 320 × 50 banner centred in its bottom strip and reports its impression', async ({ page, logs }) => {
    await start(page, {});
    await openApp(page);
    await openMainDashboard(page);
    await openPlaylist1(page);

    const banner = bannerCreative(page);
    await expect(banner).toBeVisible();
    await expect(banner).toContainText('Test Ad');
    await expect(banner).toHaveAttribute('data-ad-unit-id', env.VITE_BANNER_AD_UNIT_ID);
    // `boundingBox` gives null for an element that is not visible, so the visibility check above
    // has to come first.
    const box = (await banner.boundingBox())!;
    const strip = await bannerStrip(page);
    const width = page.viewportSize()!.width;
    expect(box.width).toBeCloseTo(320, 0);
    expect(box.height).toBeCloseTo(50, 0);
    // Compares centres, to within half a pixel. In a window 390 wide, a 320 banner starts at x =
    // 35, and 35 + 160 = 195 is half of 390.
    expect(box.x + box.width / 2).toBeCloseTo(width / 2, 0);
    // At the bottom of the screen: border, 16 above the banner, 8 below.
    expect(strip.bottom).toBeCloseTo(strip.viewportHeight, 0);
    expect(strip).toMatchObject({ borderTopStyle: 'solid', borderTopColor: 'rgb(0, 0, 0)', paddingTop: '16px', paddingBottom: '8px' });
    // Half a pixel, which the browser snaps to a whole one at most.
    expect(strip.borderTopWidth).toBeGreaterThan(0);
    expect(strip.borderTopWidth).toBeLessThanOrEqual(1);
    // The same sum as for the empty strip plus the banner's 50: with a 1-pixel border, 1 + 16 + 50
    // + 8 = 75. The two lines after it check that the space is split as 16 above and 8 below,
    // which the total alone would not show.
    expect(strip.height).toBeCloseTo(strip.borderTopWidth + 16 + 50 + 8, 1);
    expect(box.y - strip.top).toBeCloseTo(strip.borderTopWidth + 16, 0);
    expect(strip.bottom - (box.y + box.height)).toBeCloseTo(8, 0);

    await expect.poll(() => logs.events('v3-imp-banner-ad')).toEqual([{ eventId: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } }]);
    const impressionLines = linesStartingWith(logs.developer, 'Admob banner imp ');
    expect(impressionLines).toHaveLength(1);
    // Anchored at both ends, so the whole line is checked; the numeric id is the one part left
    // open because it is assigned at run time.
    expect(impressionLines[0]).toMatch(
      new RegExp(`^Admob banner imp BannerAd\\(id: \\d+, adUnitId: ${escaped(env.VITE_BANNER_AD_UNIT_ID)}\\) loaded: ${escaped(adapterClassName)}$`),
    );
  });

  test('without fill the strip stays, with its border and padding, and shows no banner', async ({ page, logs }) => {
    await start(page, { bannerFill: false });
    await openApp(page);
    await openMainDashboard(page);
    await openPlaylist1(page);

    // The load was asked for and failed: the SDK disposed of the banner.
    await expect.poll(() => linesStartingWith(logs.developer, '[ads] loadBannerAd')).toHaveLength(1);
    // Cutting off the prefix and its trailing space leaves plain JSON. From `[ads] loadBannerAd
    // {"adId":3}` the id is 3, and the next step then waits for the line that disposes of ad 3 and
    // not of some other ad.
    const adId = (JSON.parse(linesStartingWith(logs.developer, '[ads] loadBannerAd')[0].slice('[ads] loadBannerAd '.length)) as { adId: number }).adId;
    await expect.poll(() => logs.developer).toContain(`[ads] disposeAd {"adId":${adId}}`);

    const strip = await bannerStrip(page);
    expect(strip).toMatchObject({ borderTopStyle: 'solid', borderTopColor: 'rgb(0, 0, 0)', paddingTop: '16px', paddingBottom: '8px' });
    expect(strip.bottom).toBeCloseTo(strip.viewportHeight, 0);
    // The failed view keeps its empty 320 × 50 box until the strip is rebuilt, then takes no space.
    expect([0, 50]).toContain(Math.round(strip.height - strip.borderTopWidth - 16 - 8));
    // These absences are checked after the dispose line has been seen, so they describe the
    // outcome of the failed load and not a moment before it finished.
    await expect(bannerCreative(page)).toHaveCount(0);
    await expect(page.locator(`${pageOf(playlist1Route)} [data-banner-slot=""] [data-banner-ad="loaded"]`)).toHaveCount(0);
    expect(logs.events('v3-imp-banner-ad')).toEqual([]);
    expect(linesStartingWith(logs.developer, 'Admob banner imp ')).toEqual([]);
  });
});

test.describe('native ads', () => {
  test('the main dashboard loads its native ad into the card and logs it once per loaded ad', async ({ page, logs }) => {
    await start(page, {});
    await openApp(page);
    await openMainDashboard(page);

    const card = nativeAdTile(page);
    const creative = card.locator('[data-native-ad-view="loaded"] emulated-ad-creative');
    await expect(creative).toBeVisible();
    await expect(creative).toContainText('Test Ad');
    // The emulated ad may carry either of two headlines; the anchors rule out any further text
    // around them.
    await expect(creative.locator('[data-native-asset="headline"]')).toHaveText(/^(Another test|Test) native ad$/);
    await expect(card.getByRole('progressbar')).toHaveCount(0);
    // The ad fills the card (inside its 6-pixel margin).
    const cardBox = (await card.locator('.MuiCard-root').boundingBox())!;
    const adBox = (await creative.boundingBox())!;
    expect(adBox.width).toBeCloseTo(cardBox.width, 0);
    expect(adBox.height).toBeCloseTo(cardBox.height, 0);

    // A function and not a value, so that a poll reads the log afresh on each attempt.
    const nativeEvents = () => logs.events('v3-imp-native-ad');
    await expect.poll(nativeEvents).toEqual([{ eventId: 'v3-imp-native-ad', parameters: { name: 'adMobNative' } }]);
    // The dashboard stays mounted under a player: coming back neither reloads nor logs again.
    await openPlaylist1(page);
    await page.goBack();
    await expect(creative).toBeVisible();
    expect(nativeEvents()).toHaveLength(1);
    const loads = linesStartingWith(logs.developer, '[ads] loadNativeAd');
    expect(loads).toHaveLength(1);
    const [load] = loads;
    // The factory gets the theme's styles, by name, in a fixed order, with "#"-ARGB colours.
    const request = JSON.parse(load.slice('[ads] loadNativeAd '.length)) as {
      adUnitId: string;
      factoryId: string;
      customOptions: Record<string, Record<string, unknown>>;
    };
    expect(request.adUnitId).toBe(env.VITE_NATIVE_AD_UNIT_ID);
    expect(request.factoryId).toBe('vantorNativeAd');
    // `JSON.parse` and `Object.keys` keep the order of these names, and comparing arrays makes
    // that order part of the check. A reordering alone would fail here.
    expect(Object.keys(request.customOptions)).toEqual([
      'headlineTextStyle',
      'advertiserTextStyle',
      'bodyTextStyle',
      'storeTextStyle',
      'priceTextStyle',
      'callToActionStyle',
    ]);
    // A style may lack one of the two colours, so undefined values are dropped before the match.
    // The leading "ff" is full opacity: an opaque rgb(21, 71, 58) is written "#ff15473a".
    for (const style of Object.values(request.customOptions)) {
      for (const colour of [style.color, style.backgroundColor].filter((value) => value !== undefined)) expect(colour).toMatch(/^#ff[0-9a-f]{6}$/);
    }
    // The sizes follow the key order checked above: 16 for the headline, 14 for the advertiser, 12
    // for body, store and price, 13 for the call to action.
    expect(Object.values(request.customOptions).map((style) => style.fontSize)).toEqual([16, 14, 12, 12, 12, 13]);

    // A new dashboard screen gets a new slot with a new ad.
    await page.goBack();
    // Going back from the dashboard leads to the splash screen, which is where this helper starts
    // from.
    await openMainDashboard(page);
    await expect(creative).toBeVisible();
    // The logs run through the whole test, so two means one impression from the first slot and one
    // from the new slot.
    await expect.poll(nativeEvents).toHaveLength(2);
    expect(linesStartingWith(logs.developer, '[ads] loadNativeAd')).toHaveLength(2);
  });

  test('without fill the card goes and "PLAYLIST 2" moves up beside the title "ads"', async ({ page, logs }) => {
    await start(page, { nativeFill: false });
    await openApp(page);
    await openMainDashboard(page);

    // Waits until the card has gone: the title and four playlists make five tiles, and the card
    // would be the sixth. The positions read below depend on this wait, since `tiles` takes the
    // grid as it stands.
    await expect(page.locator(`${pageOf(dashboardRoute)} [data-testid="grid-tile"]`)).toHaveCount(5);
    expect(linesStartingWith(logs.developer, '[ads] loadNativeAd')).toHaveLength(1);
    await expect(nativeAdTile(page)).toHaveCount(0);
    // The grid has two equal columns, so the right one starts at half the window: 195 in a window
    // 390 wide. "PLAYLIST 2" takes the freed place there, and "PLAYLIST 4" sits directly under the
    // title in the left column.
    const column = page.viewportSize()!.width / 2;
    const placed = await tiles(page);
    expect(placed['native ad']).toBeUndefined();
    expect(placed.ads.left).toBeCloseTo(0, 0);
    expect(placed['PLAYLIST 2'].top).toBeCloseTo(placed.ads.top, 0);
    expect(placed['PLAYLIST 2'].left).toBeCloseTo(column, 0);
    expect(placed['PLAYLIST 4'].left).toBeCloseTo(0, 0);
    expect(placed['PLAYLIST 4'].top).toBeCloseTo(placed.ads.top + placed.ads.height, 0);
    expect(logs.events('v3-imp-native-ad')).toEqual([]);
  });
});

test.describe('event service', () => {
  test('the first ping, its answer, and one more ping after a return from the background', async ({ page, logs }) => {
    const service = new FakeEventService();
    // The answer is set before `start`, so it is ready when the first ping arrives during
    // start-up.
    service.answerPings({ body: '{"splashDelayMin":2,"splashDelayMax":5}', contentType: 'application/json' });
    await start(page, {}, service);
    const before = Date.now();
    await openApp(page);

    await expect.poll(() => service.pings.length).toBe(1);
    const [first] = service.pings;
    expect(first.url.protocol).toBe(service.settings.protocol);
    expect(first.url.pathname).toBe('/v3/ping/');
    // The keys are compared as a list, so their order in the query counts, as does the absence of
    // further parameters.
    expect(first.keys).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(first.query).toMatchObject({ _v: '3', a: service.settings.appKey, l: '1', f: '0' });
    expect(first.query._cb).toMatch(/^\d+$/);
    // `_cb` has to be a time in milliseconds between the start of the test and now; the extra
    // second below allows for small clock differences.
    expect(Number(first.query._cb)).toBeGreaterThanOrEqual(before - 1000);
    expect(Number(first.query._cb)).toBeLessThanOrEqual(Date.now());
    expect(logs.console).toContain(`Ping url -> ${first.url.href}`);
    await expect.poll(() => logs.console).toContain('{"splashDelayMin":2,"splashDelayMax":5}');

    // @capacitor/app reports the app state from document.hidden on every visibilitychange.
    await page.evaluate(() => {
      // `hidden` and `visibilityState` are read-only, so getters on the document itself take their
      // place. They are `configurable` because the second call defines them again. Each call
      // changes the values before sending the event, so a listener reads the new state.
      const show = (hidden: boolean) => {
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
        document.dispatchEvent(new Event('visibilitychange'));
      };
      show(true);
      show(false);
    });
    await expect.poll(() => service.pings.length).toBe(2);
    expect(service.pings[1].keys).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(service.pings[1].query).toMatchObject({ _v: '3', a: service.settings.appKey, l: '0', f: '1' });
    await openMainDashboard(page);
    // Moving to another screen sends no ping; the second one came from the return to the
    // foreground alone.
    expect(service.pings).toHaveLength(2);
    expect(service.events).toEqual([]);
  });

  // `line` is the console line the failure must leave, and `blocked` says whether the browser
  // itself reports a CORS refusal.
  for (const { name, answer, line, blocked } of [
    { name: 'a text answer: the decoding error', answer: { body: 'pong', contentType: 'text/plain' }, line: /^SyntaxError: .*"pong" is not valid JSON$/, blocked: false },
    // A simple GET: the browser sends it whatever the service allows, but an answer that does not
    // allow the app's origin cannot be read.
    {
      name: 'an answer that does not allow the app\'s origin: the fetch error',
      answer: { body: '{}', contentType: 'application/json', allowOrigin: 'https://another-app.example' },
      line: /^TypeError: Failed to fetch/,
      blocked: true,
    },
  ]) {
    test(`${name} goes to the console log and the app stays usable`, async ({ page, logs }) => {
      const service = new FakeEventService();
      service.answerPings(answer);
      await start(page, {}, service);
      await openApp(page);
      await expect.poll(() => service.pings.length).toBe(1);
      await expect.poll(() => logs.console.filter((text) => line.test(text))).toHaveLength(1);
      // Checked in both directions: the refusal must be reported for the foreign origin and must
      // not be reported for the readable text answer.
      expect(logs.errors.some((text) => text.includes('blocked by CORS policy'))).toBe(blocked);
      // Nothing after the failure was taken for an answer.
      const pingLine = logs.console.indexOf(`Ping url -> ${service.pings[0].url.href}`);
      // A usable answer would be logged as JSON beginning with "{", so the log after the ping line
      // may hold no such entry. Were the ping line not found, `indexOf` would give -1 and the
      // whole log would be searched.
      expect(logs.console.slice(pingLine + 1).filter((text) => text.startsWith('{'))).toEqual([]);

      await openMainDashboard(page);
      await openPlaylist1(page);
      await expect(bannerCreative(page)).toBeVisible();
      // Entries starting with "pageerror" stand for uncaught exceptions, so the failed ping must
      // have been caught by the app.
      expect(logs.errors.filter((text) => text.startsWith('pageerror'))).toEqual([]);
    });
  }
});

test.describe('interstitial ads', () => {
  // Gives false when the device or its hook is absent, so a poll can simply try again. The call is
  // not a plain query: the one that returns true also shows the ad. Polling stops at the first
  // true, so the ad is shown once.
  async function showInterstitial(page: Page): Promise<boolean> {
    return page.evaluate(() => (window as { __emulatedDevice?: { showInterstitial?: () => boolean } }).__emulatedDevice?.showInterstitial?.() ?? false);
  }

  function interstitialLoads(logs: PageLogs): string[] {
    return linesStartingWith(logs.developer, '[ads] loadInterstitialAd');
  }

  test('one impression: one analytics event, one signed event request, one log line; closing loads the next', async ({ page, logs }) => {
    const service = await start(page, {});
    await openApp(page);
    // The first interstitial is requested during start-up, without leaving the splash screen.
    await expect.poll(() => interstitialLoads(logs)).toHaveLength(1);
    expect(interstitialLoads(logs)[0]).toContain(`"adUnitId":"${env.VITE_INTERSTITIAL_AD_UNIT_ID}"`);
    // The hook shows nothing until the load has completed.
    await expect.poll(() => showInterstitial(page)).toBe(true);

    const overlay = page.getByRole('dialog', { name: 'Test interstitial ad' });
    await expect(overlay).toBeVisible();
    await expect.poll(() => service.events.length).toBe(1);
    const [event] = service.events;
    expect(event.url.protocol).toBe(service.settings.protocol);
    expect(event.url.pathname).toBe('/v3/event/');
    // The signature `_s` comes last, after the values of the event; the order is part of the
    // check.
    expect(event.keys).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(event.query).toMatchObject({ _v: '3', a: service.settings.appKey, n: 'admob', e: 'i' });
    expect(event.query.t).toMatch(/^\d+$/);
    expect(event.query._s).toMatch(/^[A-Za-z0-9_-]{27}$/);
    // The expected signature is computed from the `t` this request carried, so the comparison does
    // not depend on when the test runs.
    expect(event.query._s).toBe(expectedSignature(service.settings, event.query.t));
    expect(logs.console).toContain(`Report url -> ${event.url.href}`);

    expect(logs.events('v3-imp-interstitial-ad')).toEqual([{ eventId: 'v3-imp-interstitial-ad', parameters: { name: 'adMobInterstitial' } }]);
    const impressionLines = linesStartingWith(logs.developer, 'Admob interstitial imp ');
    expect(impressionLines).toHaveLength(1);
    expect(impressionLines[0]).toMatch(
      new RegExp(`^Admob interstitial imp InterstitialAd\\(id: \\d+, adUnitId: ${escaped(env.VITE_INTERSTITIAL_AD_UNIT_ID)}\\) loaded: ${escaped(adapterClassName)}$`),
    );

    // Closing it disposes it and starts the next load at once.
    await overlay.getByRole('button', { name: 'Close' }).click();
    await expect(overlay).toHaveCount(0);
    await expect.poll(() => interstitialLoads(logs)).toHaveLength(2);
    // By now two loads are logged. The first entry belongs to the ad that was just closed, and its
    // id must be the one disposed of.
    const firstId = (JSON.parse(interstitialLoads(logs)[0].slice('[ads] loadInterstitialAd '.length)) as { adId: number }).adId;
    expect(logs.developer).toContain(`[ads] disposeAd {"adId":${firstId}}`);
    // The second ad has been requested but not shown, so the request, the analytics event and the
    // log line must each still stand at one.
    expect(service.events).toHaveLength(1);
    expect(logs.events('v3-imp-interstitial-ad')).toHaveLength(1);
    expect(linesStartingWith(logs.developer, 'Admob interstitial imp ')).toHaveLength(1);
  });
});
