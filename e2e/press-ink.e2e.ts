/*
 * Browser tests of the ink that a press draws on the splash's dashboard button. Each test gets the
 * button from openSplash, and the press ends on the main dashboard, recognised by its PLAYLIST 1
 * button. The first sends raw touch events over the DevTools protocol, so the finger can stay down
 * while inkOf measures the circle; the second makes an ordinary tap and collects the nodes added
 * to the button's subtree.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect, test } from './support/app-page';
import { pageOf, splashRoute } from './support/routes';

interface Point {
  readonly x: number;
  readonly y: number;
}

/** The ink circle's box, colour and opacity, and the shape of the layer that clips it. */
async function inkOf(button: Locator) {
  // Everything is read in one evaluate call, so the values belong to the same moment even while
  // the animation runs. The bounding box includes transforms, so a scaled circle is measured at
  // its drawn size.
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
  // The protocol wants an empty list of points for touchEnd; coordinates are CSS pixels of the
  // viewport, as boundingBox gives them.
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
  // The point lies left of the middle, and above it on a card taller than 300 pixels, so the
  // bottom right corner is farthest. On a 400 by 400 card it is at (100, 150), and the distance is
  // hypot(300, 250), about 390.5.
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
  await page.waitForTimeout(800);
  await page.goBack();
  await expect(button).toBeVisible();
  expect((await inkOf(button)).opacity).toBe(0);
  // An animation that has ended but still holds its last frame is listed too, so zero means the
  // held one was released.
  expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
});

test('a press adds nothing to the document: the ink is there ahead and only animated, so the tap renders nothing', async ({ page }) => {
  const button = await openSplash(page);
  await button.evaluate((element) => {
    const added: string[] = [];
    // The list hangs on window so a later evaluate can read it; a full page load in between would
    // lose it.
    (window as unknown as { __pressAdded: string[] }).__pressAdded = added;
    let pressed = false;
    const observer = new MutationObserver((records) => {
      if (!pressed) return;
      for (const record of records) for (const node of record.addedNodes) added.push(node.nodeName);
    });
    observer.observe(element, { subtree: true, childList: true });
    element.addEventListener('pointerdown', () => (pressed = true), { capture: true });
    // The toolkit's ink would have mounted its parts by the click, after the touch's events.
    element.addEventListener('click', () => queueMicrotask(() => observer.disconnect()), { capture: true });
  });
  await button.tap();
  await expect(page.getByRole('button', { name: 'PLAYLIST 1' })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __pressAdded: string[] }).__pressAdded)).toEqual([]);
});
