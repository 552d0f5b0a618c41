import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ComponentDescriptor } from '../config/components';
import { ComponentView } from './component-view';
import { uprightPhoneWidth } from './phone-column';
import { gridColumnCount, placeTiles, type GridPlacement, type TilePlacement } from './place-tiles';
import { RemoveComponentContext, type RemoveComponentNotice } from './remove-component';
import { useScrollRoot } from './scroll-root-context';
import { useElementSize } from './use-element-size';
import { useLayoutDirection } from './use-layout-direction';

/** Tiles are built a little before they scroll into view, so that they are ready when they appear. */
const buildAheadPixels = 256;
const buildAhead = `${buildAheadPixels}px 0px`;

/**
 * How far down the grid (px from its top) the scroll view (the window while the view is not known
 * yet) reaches, `margin` beyond its bottom, judged from the current layout.
 */
function viewReach(grid: Element, root: Element | null, margin: number): number {
  const viewBottom = root?.getBoundingClientRect().bottom ?? grid.ownerDocument.documentElement.clientHeight;
  return viewBottom + margin - grid.getBoundingClientRect().top;
}

/**
 * The grid's size before it has been laid out: as wide as the window allows (the grid is at most
 * a phone's width), and the window's height as the part in view. A grid built ahead, hidden, is
 * never laid out before it is shown; with these it is built as it will be shown (its tiles in
 * view built too), so that showing it has nothing left to build. Once laid out, the measured
 * size rules; none (0) where the document has no layout (jsdom).
 */
function expectedSize() {
  const { clientWidth, clientHeight } = document.documentElement;
  return { width: Math.min(clientWidth, uprightPhoneWidth), height: clientHeight };
}

/** How many tiles, from the first, start within `reach` px of the grid's top. */
function tilesWithin(placement: GridPlacement, reach: number): number {
  let count = 0;
  while (count < placement.tiles.length && placement.tiles[count]!.top <= reach) count += 1;
  return count;
}

export interface ComponentGridProps {
  /** The dashboard's resolved components; the grid keeps a working copy of its own. */
  readonly components: readonly ComponentDescriptor[];
}

/**
 * The dashboard's two-column staggered grid. Its state is the working list of components: a copy
 * of the resolved ones from which components that sent a remove notice are gone, so a failed ad
 * card stays away for as long as this grid lives, and a new grid starts from the full list again.
 *
 * A tile's content is built once the tile comes near the visible part of the scroll view, and then
 * kept, so that scrolling never rebuilds a tile (nor reloads its ad). Tiles stand in list order
 * from the top down (none starts above an earlier one), so the tiles built are always the first
 * ones, and one observer of the first tile not yet built tells when to build more: the cost of
 * waiting does not grow with the number of tiles, on this page or on the pages below it.
 */
export function ComponentGrid({ components }: ComponentGridProps) {
  const [working, setWorking] = useState<readonly ComponentDescriptor[]>(() => [...components]);
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const { width } = useElementSize(element, expectedSize);
  const direction = useLayoutDirection(element);
  const [measured, setMeasured] = useState<ReadonlyMap<ComponentDescriptor, number>>(() => new Map());
  const root = useScrollRoot();

  const remove = useCallback((notice: RemoveComponentNotice) => {
    setWorking((list) => {
      const index = list.indexOf(notice.component);
      return index < 0 ? list : [...list.slice(0, index), ...list.slice(index + 1)];
    });
  }, []);

  const onMeasured = useCallback((component: ComponentDescriptor, height: number) => {
    setMeasured((current) => (current.get(component) === height ? current : new Map(current).set(component, height)));
  }, []);

  const columnWidth = width / gridColumnCount;
  const placement = useMemo(
    () =>
      placeTiles(
        working.map((component) => component.span),
        columnWidth,
        working.map((component) => measured.get(component)),
        direction,
      ),
    [working, columnWidth, measured, direction],
  );
  // The grid's top is not known before layout: the tiles that start within the window's height
  // are built (a few more than are in view under a header, which the observer would build next).
  const [builtCount, setBuiltCount] = useState(() => {
    if (typeof IntersectionObserver === 'undefined') return Number.POSITIVE_INFINITY;
    return columnWidth === 0 ? 0 : tilesWithin(placement, expectedSize().height);
  });

  const buildUpTo = useCallback(
    (margin: number) => {
      if (!element || columnWidth === 0) return;
      const count = tilesWithin(placement, viewReach(element, root, margin));
      setBuiltCount((current) => Math.max(current, count));
    },
    [element, root, columnWidth, placement],
  );

  // The tiles in view once the grid knows its width are built before the first paint, rather than
  // a frame later when the observer first reports: the first screen shows them at once. Those
  // below it wait for the observer, after that paint.
  useLayoutEffect(() => buildUpTo(0), [buildUpTo]);

  const nextToBuild = builtCount < working.length ? builtCount : undefined;
  useEffect(() => {
    const tile = nextToBuild === undefined ? undefined : element?.children[nextToBuild];
    if (!tile) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) buildUpTo(buildAheadPixels);
      },
      { root, rootMargin: buildAhead },
    );
    observer.observe(tile);
    return () => observer.disconnect();
  }, [nextToBuild, element, root, buildUpTo]);

  return (
    <RemoveComponentContext.Provider value={remove}>
      {/* At most a phone's width, in the middle of a wider screen: a phone on its side keeps cells of
          a phone's size, rather than cells higher than its screen. */}
      <div
        ref={setElement}
        data-testid="component-grid"
        style={{ position: 'relative', width: '100%', maxWidth: uprightPhoneWidth, marginInline: 'auto', height: placement.height }}
      >
        {working.map((component, index) => (
          // Keyed by position: the playlist buttons of one dashboard share their configuration key.
          <GridTile key={index} component={component} placement={placement.tiles[index]} built={index < builtCount} onMeasured={onMeasured} />
        ))}
      </div>
    </RemoveComponentContext.Provider>
  );
}

interface GridTileProps {
  readonly component: ComponentDescriptor;
  readonly placement: TilePlacement;
  /** Whether its content is built (it is near the view, or has been). */
  readonly built: boolean;
  readonly onMeasured: (component: ComponentDescriptor, height: number) => void;
}

/**
 * One cell of the grid. A tile whose span is as high as its content is measured and reported to
 * the grid. Drawn again only when its own props change: a tile that does not move is not rebuilt
 * when another one is measured or built.
 */
const GridTile = memo(function GridTile({ component, placement, built, onMeasured }: GridTileProps) {
  const slot = useRef<HTMLDivElement>(null);
  const fit = component.span.rows === undefined && component.span.extent === undefined;
  const { height } = useElementSize(fit ? slot : null);

  useLayoutEffect(() => {
    if (fit && built) onMeasured(component, height);
  }, [fit, built, component, height, onMeasured]);

  return (
    <div
      ref={slot}
      data-testid="grid-tile"
      data-column={placement.column}
      style={{
        position: 'absolute',
        left: placement.left,
        top: placement.top,
        width: placement.width,
        height: fit ? undefined : placement.height,
        overflow: placement.columns === 0 ? 'hidden' : undefined,
      }}
    >
      {built && <ComponentView component={component} />}
    </div>
  );
}, sameTile);

/** A placement is a new object whenever any tile moves; only this tile's own values count. */
function sameTile(before: GridTileProps, after: GridTileProps): boolean {
  const [a, b] = [before.placement, after.placement];
  return (
    before.component === after.component &&
    before.built === after.built &&
    before.onMeasured === after.onMeasured &&
    a.column === b.column &&
    a.columns === b.columns &&
    a.left === b.left &&
    a.top === b.top &&
    a.width === b.width &&
    a.height === b.height
  );
}
