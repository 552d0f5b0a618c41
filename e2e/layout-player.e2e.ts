import type { Page } from '@playwright/test';
import { expect, test } from './support/app-page';
import { boxOf, overlappingTexts, type Box } from './support/layout-checks';
import { layoutSizes } from './support/layout-sizes';
import { openMainDashboard, openPlaylist, type PlayerScreen } from './support/player-page';
import { playlist1Route } from './support/routes';

// The player's body on a phone held upright (the column of its parts, with its gaps), on its
// side (the artwork beside the rest) and in windows too low for either, where the body scrolls.

interface Arrangement {
  readonly artworkArea: Box;
  /** Title, seek bar, controls and bottom row, in order. */
  readonly parts: Box[];
  readonly controls: Box;
  /**
   * Content height against visible height: a larger first number means the element has something
   * to scroll.
   */
  readonly controlsScroll: { readonly height: number; readonly visible: number };
  readonly layoutScroll: { readonly height: number; readonly visible: number };
  readonly strip: Box;
  readonly appBar: Box;
}

/**
 * Reads all the boxes in a single call into the page, so they belong to the same layout. It relies
 * on the DOM order: the artwork area is the element right before the controls, and the scroll
 * heights of their common parent are taken as the layout's.
 */
async function arrangement(player: PlayerScreen): Promise<Arrangement> {
  return player.root.evaluate((root) => {
    const box = (element: Element) => {
      const { left, top, right, bottom } = element.getBoundingClientRect();
      return { left, top, right, bottom };
    };
    const controls = root.querySelector('[data-testid="player-controls"]')!;
    const scroller = controls.parentElement!;
    // Between the parts lie their gaps: every other child.
    const parts = [...controls.children].filter((_, index) => index % 2 === 1);
    return {
      artworkArea: box(controls.previousElementSibling!),
      parts: parts.map(box),
      controls: box(controls),
      controlsScroll: { height: controls.scrollHeight, visible: controls.clientHeight },
      layoutScroll: { height: scroller.scrollHeight, visible: scroller.clientHeight },
      strip: box(root.querySelector('[data-banner-slot=""]')!),
      appBar: box(root.querySelector('[data-testid="screen-app-bar"]')!),
    };
  });
}

async function openPlayer(page: Page): Promise<PlayerScreen> {
  await openMainDashboard(page);
  const player = await openPlaylist(page, 'PLAYLIST 1', playlist1Route);
  await expect(player.root.locator('[data-banner-slot=""] emulated-ad-creative')).toBeVisible();
  return player;
}

/**
 * Taken by position: the first two sizes in the list must stay the upright and the sideways phone.
 */
const [portrait, landscape] = layoutSizes;

test.describe('upright', () => {
  test.use({ viewport: portrait.viewport });

  test('artwork area, title, seek bar, controls and bottom row from top to bottom, 16, 24, 20 and 25 apart', async ({ page }) => {
    const player = await openPlayer(page);
    await player.startPlaying();
    const { artworkArea, parts, layoutScroll, strip } = await arrangement(player);
    // These are the children at indexes 1, 3, 5 and 7, since a gap comes before each part.
    const [title, seekBar, controls, bottomRow] = parts;
    // With 0 digits `toBeCloseTo` allows a difference below 0.5, so a gap of 16.4 passes for 16
    // and one of 16.6 does not.
    expect(artworkArea.right - artworkArea.left).toBeCloseTo(portrait.viewport.width, 0);
    expect(title.top - artworkArea.bottom).toBeCloseTo(16, 0);
    expect(seekBar.top - title.bottom).toBeCloseTo(24, 0);
    expect(controls.top - seekBar.bottom).toBeCloseTo(20, 0);
    expect(bottomRow.top - controls.bottom).toBeCloseTo(25, 0);
    // The artwork area takes the rest: the bottom row ends 16 above the banner strip.
    expect(strip.top - bottomRow.bottom).toBeCloseTo(16, 0);
    // `scrollHeight` is never below `clientHeight`, so this holds only when the two are equal and
    // nothing scrolls.
    expect(layoutScroll.height).toBeLessThanOrEqual(layoutScroll.visible);
  });
});

test.describe('on its side', () => {
  test.use({ viewport: landscape.viewport });

  test('the artwork stands beside the rest, which fits between the app bar and the banner strip', async ({ page }) => {
    const player = await openPlayer(page);
    const idle = await arrangement(player);
    expect(idle.artworkArea.right).toBeLessThanOrEqual(idle.controls.left + 0.5);
    expect(idle.artworkArea.right - idle.artworkArea.left).toBeCloseTo(landscape.viewport.width / 2, 0);
    expect(idle.artworkArea.top).toBeCloseTo(idle.appBar.bottom, 0);
    expect(idle.artworkArea.bottom).toBeCloseTo(idle.strip.top, 0);
    for (const part of idle.parts) {
      expect(part.top).toBeGreaterThanOrEqual(idle.appBar.bottom);
      expect(part.bottom).toBeLessThanOrEqual(idle.strip.top);
    }
    expect(idle.controlsScroll.height).toBeLessThanOrEqual(idle.controlsScroll.visible);
    await expect(player.placeholder).toBeInViewport({ ratio: 1 });
    expect(await overlappingTexts(page)).toEqual([]);

    // Playing: the artwork is a square filling its half's height but for a margin, in full view.
    await player.startPlaying();
    await expect(player.artworkPicture).toBeVisible();
    const card = await boxOf(player.artworkLayer.locator('.MuiCard-root'));
    const side = idle.strip.top - idle.appBar.bottom - 48;
    expect(card.right - card.left).toBeCloseTo(side, 0);
    expect(card.bottom - card.top).toBeCloseTo(side, 0);
    expect(card.top).toBeGreaterThan(idle.appBar.bottom);
    expect(card.bottom).toBeLessThan(idle.strip.top);
    expect(card.right).toBeLessThan(idle.controls.left);
    await expect(player.artworkPicture).toBeInViewport({ ratio: 1 });
    expect(await overlappingTexts(page)).toEqual([]);

    // The track list slides over the artwork only.
    await player.openTrackList();
    // The panel's scale comes to rest at 1 (within a rounding error of the compositor) once its
    // animation has played out, which may be a frame after the panel reports itself open.
    await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
    const panel = await boxOf(player.root.getByTestId('track-list-panel'));
    for (const side of ['left', 'top', 'right', 'bottom'] as const) expect(panel[side], side).toBeCloseTo(idle.artworkArea[side], 1);
    expect(await overlappingTexts(page)).toEqual([]);
  });
});

test.describe('too low for the player', () => {
  // Upright, it is the common parent of artwork and controls that overflows; on its side it is the
  // controls column. `as const` keeps the names as literal types, so they can index the
  // measurement.
  for (const { name, viewport, scroller } of [
    { name: 'upright', viewport: { width: 400, height: 560 }, scroller: 'layoutScroll' },
    { name: 'on its side', viewport: { width: 740, height: 300 }, scroller: 'controlsScroll' },
  ] as const) {
    test.describe(name, () => {
      test.use({ viewport });

      test('the body scrolls to its last control, and the artwork keeps its room', async ({ page }) => {
        const player = await openPlayer(page);
        const before = await arrangement(player);
        expect(before[scroller].height).toBeGreaterThan(before[scroller].visible);
        expect(before.artworkArea.bottom - before.artworkArea.top).toBeGreaterThanOrEqual(120);
        await expect(player.placeholder).toBeInViewport();
        await player.sleepTimer.scrollIntoViewIfNeeded();
        const sleepTimer = await boxOf(player.sleepTimer);
        // The strip and app bar positions date from before the scrolling, and the sleep timer must
        // end up between them.
        expect(sleepTimer.bottom).toBeLessThanOrEqual(before.strip.top + 0.5);
        expect(sleepTimer.top).toBeGreaterThanOrEqual(before.appBar.bottom);
      });
    });
  }
});
