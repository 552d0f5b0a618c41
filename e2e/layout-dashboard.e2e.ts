import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/app-page';
import { layoutSizes } from './support/layout-sizes';
import { openMainDashboard } from './support/player-page';
import { pageOf } from './support/routes';
import { night } from './support/second-app';

// Dashboards on a phone upright, on its side and in a wide window: cells of a phone's size
// (never higher than a low window), and every button's label inside its card's rounded shape,
// which would otherwise cut off the letters where a large corner reaches in.

/** The widest phone column, and so the widest grid. */
const phoneWidth = 480;

interface Cell {
  readonly label: string;
  readonly width: number;
  readonly height: number;
}

/** Runs in the page: each built button tile's size, and each label line a rounded corner cuts into. */
function measureButtons(grid: Element): { cells: Cell[]; cut: string[] } {
  const cells: Cell[] = [];
  const cut: string[] = [];
  for (const tile of grid.querySelectorAll('[data-testid="grid-tile"]')) {
    const card = tile.querySelector<HTMLElement>('.MuiCard-root');
    const area = card?.querySelector('.MuiCardActionArea-root');
    if (!card || !area) continue;
    const label = area.textContent?.trim() ?? '';
    const box = tile.getBoundingClientRect();
    cells.push({ label, width: box.width, height: box.height });
    const shape = card.getBoundingClientRect();
    const radius = parseFloat(getComputedStyle(card).borderTopLeftRadius);
    const r = radius * Math.min(1, shape.width / (2 * radius), shape.height / (2 * radius));
    const inside = (x: number, y: number) => {
      const cornerX = x < shape.left + r ? shape.left + r : x > shape.right - r ? shape.right - r : x;
      const cornerY = y < shape.top + r ? shape.top + r : y > shape.bottom - r ? shape.bottom - r : y;
      return Math.hypot(x - cornerX, y - cornerY) <= r + 0.5;
    };
    const walker = document.createTreeWalker(area, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent!.trim() === '') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const line of range.getClientRects()) {
        // A label taller than its card is cut at its top edge on purpose; only the sides count here.
        if (line.bottom < shape.top + r) continue;
        const corners = [[line.left, line.top], [line.right, line.top], [line.left, line.bottom], [line.right, line.bottom]];
        if (corners.some(([x, y]) => !inside(x, y))) cut.push(`"${label}": a line ${Math.round(line.width)} × ${Math.round(line.height)} at ${Math.round(line.left - shape.left)},${Math.round(line.top - shape.top)} in a card ${Math.round(shape.width)} × ${Math.round(shape.height)} of radius ${Math.round(r)}`);
      }
    }
  }
  return { cells, cut };
}

/** Scrolls the dashboard to its end, so that every tile is built, and measures its buttons. */
async function expectPhoneSizedButtons(page: Page, dashboard: Locator, last: string): Promise<void> {
  const window = page.viewportSize()!;
  await expect(async () => {
    await page.mouse.wheel(0, 200);
    await expect(dashboard.getByRole('button', { name: last })).toBeInViewport({ ratio: 0.9, timeout: 300 });
  }).toPass();
  const { cells, cut } = await dashboard.getByTestId('component-grid').evaluate(measureButtons);
  expect(cells.length).toBeGreaterThan(0);
  // The grid is at most a phone's width, so no cell is wider.
  for (const cell of cells) expect(cell.width, `"${cell.label}" width`).toBeLessThanOrEqual(Math.min(window.width, phoneWidth) + 0.5);
  expect(cut).toEqual([]);
}

for (const { name, viewport } of layoutSizes) {
  test.describe(name, () => {
    test.use({ viewport });

    test('the main dashboard has cells of a phone\'s size and every label inside its card', async ({ page }) => {
      const dashboard = await openMainDashboard(page);
      await expectPhoneSizedButtons(page, dashboard, 'PLAYLIST 4');
      const first = await dashboard.getByTestId('grid-tile').filter({ hasText: 'PLAYLIST 1' }).boundingBox();
      expect(first!.width).toBeCloseTo(Math.min(viewport.width, phoneWidth) / 2, 0);
      expect(first!.height).toBeLessThan(viewport.height);
    });

    test.describe('Night', { tag: '@app:examples/night' }, () => {
      test('its dashboards have cells of a phone\'s size and every label inside its card', async ({ page }) => {
        await page.goto('/');
        const main = page.locator(pageOf(night.main.route));
        await expect(main.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
        await expectPhoneSizedButtons(page, main, 'More');
      });
    });
  });
}
