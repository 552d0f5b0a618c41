/*
 * Playwright tests of the ink that spreads when the splash card or a player control is pressed.
 * Raw touches go through a Chrome DevTools Protocol session, because the press has to be held
 * while the grown circle is measured; `tap()` serves where only the whole gesture matters. Boxes
 * and computed styles are read inside the page and compared in the test. To show that a press adds
 * no nodes, a mutation observer fills an array on `window`, which a later `evaluate` reads back.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect, test } from './support/app-page';
import { openPlaylist } from './support/player-page';
import { pageOf, playlist1Route, splashRoute } from './support/routes';

interface Point {
  readonly x: number;
  readonly y: number;
}

/** The ink circle's box, colour and opacity, and the shape of the layer that clips it. */
async function inkOf(button: Locator) {
  // The callback runs in the page and returns plain values, since elements cannot cross back to
  // the test. One call reads everything, so the values belong to the same moment.
  return button.getByTestId('press-ink').evaluate((layer) => {
    const circle = layer.firstElementChild as HTMLElement;
    const { left, top, width, height } = circle.getBoundingClientRect();
    const card = layer.closest('.MuiCard-root')!;
    return {
      centre: { x: left + width / 2, y: top + height / 2 },
      diameter: width,
      round: width === height && getComputedStyle(circle).borderRadius === '50%',
      colour: getComputedStyle(circle).backgroundColor,
      textColour: getComputedStyle(layer).color,
      opacity: Number(getComputedStyle(circle).opacity),
      clips: getComputedStyle(layer).overflow === 'hidden',
      corners: [getComputedStyle(layer).borderRadius, getComputedStyle(card).borderRadius],
    };
  });
}

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchEnd', point?: Point): Promise<void> {
  // A touch end lists no touch points, as the protocol requires; leaving `point` out gives that
  // empty list.
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [point] : [] });
}

async function openSplash(page: Page): Promise<Locator> {
  await page.goto('/');
  const button = page.locator(pageOf(splashRoute)).getByRole('button', { name: 'Dashboard button' });
  await expect(button).toBeVisible();
  await page.waitForLoadState('networkidle');
  return button;
}

test('a press spreads the ink from the touch point over the whole card, clipped to its shape, and lifting fades it', async ({ page }) => {
  const button = await openSplash(page);
  const cdp = await page.context().newCDPSession(page);
  const box = (await button.boundingBox())!;
  // Off centre, so that a circle centred on the card would be caught.
  const point = { x: box.x + box.width * 0.25, y: box.y + 150 };
  // From a quarter across, the right edge is the farther one, and so is the bottom on a card
  // taller than 300 px. A 200 by 400 card is touched at (50, 150), so the far corner is hypot(150,
  // 250), about 292 px away, and the ink's radius must reach at least that.
  const farthestCorner = Math.hypot(box.x + box.width - point.x, box.y + box.height - point.y);

  await touch(cdp, 'touchStart', point);
  // Fully grown: the animation holds its last frame while the finger stays.
  await expect.poll(async () => (await inkOf(button)).opacity).toBe(0.3);
  const ink = await inkOf(button);
  expect(ink.centre.x).toBeCloseTo(point.x, 0);
  expect(ink.centre.y).toBeCloseTo(point.y, 0);
  expect(ink.round).toBe(true);
  expect(ink.diameter / 2).toBeGreaterThanOrEqual(farthestCorner);
  expect(ink.colour).toBe(ink.textColour);
  expect(ink.clips).toBe(true);
  expect(ink.corners[0]).toBe(ink.corners[1]);

  // Lifting the finger opens the main dashboard; back on the splash, the ink has faded and left
  // no animation behind.
  await touch(cdp, 'touchEnd');
  await expect(page.getByRole('button', { name: 'PLAYLIST 1' })).toBeVisible();
  // The opacity is read just once after going back, without polling, so the fade gets its time
  // here first.
  await page.waitForTimeout(800);
  await page.goBack();
  await expect(button).toBeVisible();
  expect((await inkOf(button)).opacity).toBe(0);
  // `getAnimations()` also lists a finished animation that still holds its last frame, so zero
  // means that the held ink was released too.
  expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
});

test('a press adds nothing to the document: the ink is there ahead and only animated, so the tap renders nothing', async ({ page }) => {
  const button = await openSplash(page);
  await button.evaluate((element) => {
    const added: string[] = [];
    (window as unknown as { __pressAdded: string[] }).__pressAdded = added;
    let pressed = false;
    const observer = new MutationObserver((records) => {
      if (!pressed) return;
      for (const record of records) for (const node of record.addedNodes) added.push(node.nodeName);
    });
    // Only added and removed children are observed; changes of style or attributes do not count.
    observer.observe(element, { subtree: true, childList: true });
    element.addEventListener('pointerdown', () => (pressed = true), { capture: true });
    // The toolkit's ink would have mounted its parts by the click, after the touch's events.
    element.addEventListener('click', () => queueMicrotask(() => observer.disconnect()), { capture: true });
  });
  await button.tap();
  // Reaching the dashboard proves that the tap took effect, so an empty list cannot come from a
  // missed press.
  await expect(page.getByRole('button', { name: 'PLAYLIST 1' })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __pressAdded: string[] }).__pressAdded)).toEqual([]);
});

test('a player control inks from its middle over its whole round shape, and its press adds nothing to the document', async ({ page }) => {
  await (await openSplash(page)).click();
  const player = await openPlaylist(page, 'PLAYLIST 1', playlist1Route);
  const button = player.play;
  await button.evaluate((element) => {
    const added: string[] = [];
    (window as unknown as { __pressAdded: string[] }).__pressAdded = added;
    const observer = new MutationObserver((records) => {
      for (const record of records) for (const node of record.addedNodes) added.push(node.nodeName);
    });
    observer.observe(element, { subtree: true, childList: true });
    // Recording stops at the first click, so what the button changes after that, in answer to the
    // click, stays out of the list.
    element.addEventListener('click', () => queueMicrotask(() => observer.disconnect()), { capture: true, once: true });
  });
  const circleOf = () =>
    button.getByTestId('press-ink').evaluate((layer) => {
      const circle = layer.firstElementChild as HTMLElement;
      const { left, top, width, height } = circle.getBoundingClientRect();
      return {
        centre: { x: left + width / 2, y: top + height / 2 },
        size: [width, height],
        opacity: Number(getComputedStyle(circle).opacity),
        clips: getComputedStyle(layer).overflow === 'hidden' && getComputedStyle(layer).borderRadius === '50%',
      };
    });
  const cdp = await page.context().newCDPSession(page);
  const box = (await button.boundingBox())!;
  // Off centre: the ink still grows from the middle.
  await touch(cdp, 'touchStart', { x: box.x + box.width * 0.8, y: box.y + box.height * 0.7 });
  await expect.poll(async () => (await circleOf()).opacity).toBe(0.3);
  const circle = await circleOf();
  // The touch was at 80% and 70% of the box, yet the centre must be its middle: a 60 px button
  // touched at (48, 42) has its ink centred at (30, 30).
  expect(circle.centre.x).toBeCloseTo(box.x + box.width / 2, 0);
  expect(circle.centre.y).toBeCloseTo(box.y + box.height / 2, 0);
  expect(circle.size).toEqual([box.width, box.height]);
  expect(circle.clips).toBe(true);
  await touch(cdp, 'touchEnd');
  await expect(player.pause).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __pressAdded: string[] }).__pressAdded)).toEqual([]);
});
