/*
 * Checks the grid placement with the fixture app's dashboards and with small hand-made spans. The
 * fixture cases go through `layout`, which supplies measured heights and pairs each placement with
 * its component's name; the others call `placeTiles` directly, to isolate one rule of clamping,
 * height or column choice.
 */
import { describe, expect, it } from 'vitest';
import type { ComponentDescriptor, TileSpan } from '../config/components';
import { resolveItems } from '../config/resolve-items';
import { fixtureActivity, fixtureApp } from '../testing/fixture-app';
import { placeTiles } from './place-tiles';

const descriptor = fixtureApp();
const dashboard = fixtureActivity('Home', 'dashboard');
const splash = fixtureActivity('Welcome', 'dashboard');
const components = resolveItems(descriptor, dashboard);

/**
 * Two of these make the full grid width of 412.
 */
const columnWidth = 206;
/** The title "Sounds" is a fit tile; its text measures this high. */
const titleHeight = 24;

/**
 * There is no default branch: under strict null checks, a new component kind without a case would
 * conflict with the declared string result.
 */
function name(component: ComponentDescriptor): string {
  switch (component.kind) {
    case 'dashboardButton':
      return component.label;
    case 'titleListGroup':
      return component.title;
    case 'nativeAdCard':
      return 'native ad';
  }
}

/** Each tile as [name, left, top, width, height]. */
function layout(list: readonly ComponentDescriptor[], direction: 'ltr' | 'rtl' = 'ltr') {
  // Only titles get a measured height; the others pass undefined, so a tile with neither rows nor
  // extent would come out 0 high.
  const measured = list.map((component) => (component.kind === 'titleListGroup' ? titleHeight : undefined));
  const { tiles, height } = placeTiles(
    list.map((component) => component.span),
    columnWidth,
    measured,
    direction,
  );
  // Placements come back in list order, so the index finds the component again.
  return { tiles: tiles.map((tile, index) => [name(list[index]), tile.left, tile.top, tile.width, tile.height]), height };
}

describe('placeTiles', () => {
  // Mirroring changes only `left`: Rain moves from 0 to (2 - 0 - 1) × 206 = 206, while the
  // two-column card stays at 0.
  it.each([
    [
      'left-to-right',
      'ltr' as const,
      [
        ['Rain', 0, 0, 206, 206],
        ['Birds', 206, 0, 206, 206],
        // The title sits at the start; the column beside it stays empty.
        ['Sounds', 0, 206, 206, titleHeight],
        // The two-column card starts below the taller column.
        ['native ad', 0, 206 + titleHeight, 412, 206],
        ['Waves', 0, 412 + titleHeight, 206, 206],
        ['Wind', 206, 412 + titleHeight, 206, 206],
      ],
    ],
    [
      'right-to-left (mirrored)',
      'rtl' as const,
      [
        ['Rain', 206, 0, 206, 206],
        ['Birds', 0, 0, 206, 206],
        ['Sounds', 206, 206, 206, titleHeight],
        ['native ad', 0, 206 + titleHeight, 412, 206],
        ['Waves', 206, 412 + titleHeight, 206, 206],
        ['Wind', 0, 412 + titleHeight, 206, 206],
      ],
    ],
  ])('lays out the main dashboard %s', (_name, direction, expected) => {
    const { tiles, height } = layout(components, direction);
    expect(tiles).toEqual(expected);
    // Three rows of 206 plus the title, 642 in all; the gap beside the title adds nothing.
    expect(height).toBe(618 + titleHeight);
  });

  // After the title the columns end at 230 and 206, so Waves takes the second. That one then ends
  // at 412, which sends Wind back under the title at 230.
  it('moves "Waves" up beside the title once the native ad card is gone', () => {
    const withoutAd = components.filter((component) => component.kind !== 'nativeAdCard');
    expect(layout(withoutAd).tiles).toEqual([
      ['Rain', 0, 0, 206, 206],
      ['Birds', 206, 0, 206, 206],
      ['Sounds', 0, 206, 206, titleHeight],
      ['Waves', 206, 206, 206, 206],
      ['Wind', 0, 206 + titleHeight, 206, 206],
    ]);
  });

  // The height is 4 × 206 = 824.
  it('gives the splash button both columns and four column widths', () => {
    const { tiles, height } = layout(resolveItems(descriptor, splash));
    expect(tiles).toEqual([['Open home', 0, 0, 412, 824]]);
    expect(height).toBe(824);
  });

  it.each([
    [{ columns: 3, rows: 1 }, 2, 412],
    [{ columns: 5, rows: 1 }, 2, 412],
    [{ columns: 1, rows: 1 }, 1, 206],
    [{ columns: -1, rows: 1 }, 0, 0],
  ])('clamps %o to %i columns', (span, columns, width) => {
    // With no measured heights given, the lookup yields undefined, which is harmless here because
    // these spans set rows.
    const [tile] = placeTiles([span], columnWidth, []).tiles;
    expect(tile).toMatchObject({ columns, width });
  });

  it('sizes a tile by rows, else by extent, else by its measured content', () => {
    // The 999 entries show that a measurement is ignored once rows or extent is set; the last
    // tile, not yet measured, gets height 0 at 162.
    const spans: TileSpan[] = [{ columns: 2, rows: 0.5 }, { columns: 2, extent: 70 }, { columns: 2 }, { columns: 2 }];
    const { tiles } = placeTiles(spans, 100, [999, 999, 42, undefined]);
    expect(tiles.map((tile) => [tile.top, tile.height])).toEqual([[0, 50], [50, 70], [120, 42], [162, 0]]);
  });

  it('treats columns that end within rounding error as level, and picks the start side', () => {
    // 0.1 + 0.2 ends a hair below 0.3: still a tie.
    const spans: TileSpan[] = [{ columns: 1, extent: 0.1 }, { columns: 1, extent: 0.3 }, { columns: 1, extent: 0.2 }, { columns: 1, extent: 1 }];
    // The sum 0.1 + 0.2 is not exactly 0.3 in floating point. The difference is far below the
    // 1e-10 tolerance, so the fourth tile goes to column 0 and not to column 1.
    const { tiles } = placeTiles(spans, 100, []);
    expect(tiles.map((tile) => tile.column)).toEqual([0, 1, 0, 0]);
  });

  it('puts a one-column tile under the column that ends higher, whichever side that is', () => {
    const spans: TileSpan[] = [{ columns: 1, extent: 100 }, { columns: 1, extent: 10 }, { columns: 1, extent: 10 }];
    // The columns end at 100 and 10 before the third tile, which therefore goes to column 1 at 10;
    // simple alternation would have chosen column 0.
    expect(placeTiles(spans, 100, []).tiles.map((tile) => [tile.column, tile.top])).toEqual([[0, 0], [1, 0], [1, 10]]);
  });
});
