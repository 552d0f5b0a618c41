import type { TileSpan } from '../config/components';

/** The grid has two columns, whatever the configuration asks for: wider spans cover both. */
export const gridColumnCount = 2;

/** Heights that differ by less than this count as equal, so that rounding never decides a column. */
const tolerance = 1e-10;

export type LayoutDirection = 'ltr' | 'rtl';

/** Where one tile sits in the grid, in pixels from the grid's top-left corner. */
export interface TilePlacement {
  /** The first column it covers, counted from the start side; -1 for a tile that covers none. */
  readonly column: number;
  /** How many columns it covers (0 to 2). */
  readonly columns: number;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface GridPlacement {
  readonly tiles: readonly TilePlacement[];
  /** The height of the taller column: the grid's own height. */
  readonly height: number;
}

/** The columns a span covers, clamped to the grid (3 or 5 become 2, negative ones 0). */
export function clampedColumns(span: TileSpan): number {
  return Math.min(gridColumnCount, Math.max(0, Math.trunc(span.columns)));
}

/**
 * A tile's height: `rows` column widths, else its fixed `extent`, else the height its content was
 * measured at (0 until it has been measured).
 */
export function tileHeight(span: TileSpan, columnWidth: number, measuredHeight: number | undefined): number {
  if (span.rows !== undefined) return span.rows * columnWidth;
  if (span.extent !== undefined) return span.extent;
  return measuredHeight ?? 0;
}

/**
 * Places tiles in list order, each directly below what its columns already hold: a one-column
 * tile goes to the column whose content ends higher (the start-side one when both end at the same
 * height), a two-column tile starts below the taller column and leaves any gap under the shorter
 * one empty. Columns are counted from the start side, so a right-to-left grid is the mirror image.
 * A tile that covers no column takes no room and stands at the end of the shorter column.
 */
export function placeTiles(
  spans: readonly TileSpan[],
  columnWidth: number,
  measuredHeights: readonly (number | undefined)[],
  direction: LayoutDirection = 'ltr',
): GridPlacement {
  const ends = [0, 0];
  const lower = () => (ends[1] < ends[0] - tolerance ? 1 : 0);
  const leftOf = (column: number, columns: number) =>
    direction === 'ltr' ? column * columnWidth : (gridColumnCount - column - columns) * columnWidth;

  const tiles = spans.map((span, index): TilePlacement => {
    const columns = clampedColumns(span);
    const height = tileHeight(span, columnWidth, measuredHeights[index]);
    if (columns === gridColumnCount) {
      const top = Math.max(ends[0], ends[1]);
      ends[0] = ends[1] = top + height;
      return { column: 0, columns, left: leftOf(0, columns), top, width: columns * columnWidth, height };
    }
    const column = lower();
    const top = ends[column];
    if (columns === 0) return { column: -1, columns, left: leftOf(column, 0), top, width: 0, height };
    ends[column] = top + height;
    return { column, columns, left: leftOf(column, columns), top, width: columnWidth, height };
  });
  return { tiles, height: Math.max(ends[0], ends[1]) };
}
