import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import type { ComponentDescriptor } from '../config/components';
import { ComponentView } from './component-view';
import { gridColumnCount, placeTiles, type TilePlacement } from './place-tiles';
import { RemoveComponentContext, type RemoveComponentNotice } from './remove-component';
import { useScrollRoot } from './scroll-root-context';
import { useElementSize } from './use-element-size';
import { useLayoutDirection } from './use-layout-direction';

/** Tiles are built a little before they scroll into view, so that they are ready when they appear. */
const buildAheadPixels = 256;
const buildAhead = `${buildAheadPixels}px 0px`;

/**
 * Whether a tile lies within the build-ahead margin of the scroll view (of the window while the
 * view is not known yet), judged from the current layout.
 */
function nearView(tile: Element, root: Element | null): boolean {
  const area = root?.getBoundingClientRect() ?? { top: 0, bottom: tile.ownerDocument.documentElement.clientHeight };
  const box = tile.getBoundingClientRect();
  return box.bottom >= area.top - buildAheadPixels && box.top <= area.bottom + buildAheadPixels;
}

export interface ComponentGridProps {
  /** The dashboard's resolved components; the grid keeps a working copy of its own. */
  readonly components: readonly ComponentDescriptor[];
}

/**
 * The dashboard's two-column staggered grid. Its state is the working list of components: a copy
 * of the resolved ones from which components that sent a remove notice are gone, so a failed ad
 * card stays away for as long as this grid lives, and a new grid starts from the full list again.
 */
export function ComponentGrid({ components }: ComponentGridProps) {
  const [working, setWorking] = useState<readonly ComponentDescriptor[]>(() => [...components]);
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const { width } = useElementSize(element);
  const direction = useLayoutDirection(element);
  const [measured, setMeasured] = useState<ReadonlyMap<ComponentDescriptor, number>>(() => new Map());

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

  return (
    <RemoveComponentContext.Provider value={remove}>
      <div ref={setElement} data-testid="component-grid" style={{ position: 'relative', width: '100%', height: placement.height }}>
        {working.map((component, index) => (
          // Keyed by position: the playlist buttons of one dashboard share their configuration key.
          <GridTile key={index} component={component} placement={placement.tiles[index]} onMeasured={onMeasured} />
        ))}
      </div>
    </RemoveComponentContext.Provider>
  );
}

interface GridTileProps {
  readonly component: ComponentDescriptor;
  readonly placement: TilePlacement;
  readonly onMeasured: (component: ComponentDescriptor, height: number) => void;
}

/**
 * One cell of the grid. Its content is built once the cell comes near the visible part of the
 * scroll view, and then kept, so that scrolling never rebuilds a tile (nor reloads its ad). A
 * tile whose span is as high as its content is measured and reported to the grid.
 */
function GridTile({ component, placement, onMeasured }: GridTileProps) {
  const root = useScrollRoot();
  const [slot, setSlot] = useState<HTMLDivElement | null>(null);
  const [built, setBuilt] = useState(() => typeof IntersectionObserver === 'undefined');
  const fit = component.span.rows === undefined && component.span.extent === undefined;
  const { height } = useElementSize(fit ? slot : null);

  // A tile that is in view once the grid knows its width is built before the first paint, rather
  // than a frame later when the observer first reports: the first screen shows it at once.
  useLayoutEffect(() => {
    if (!built && slot && placement.width > 0 && nearView(slot, root)) setBuilt(true);
  }, [built, slot, root, placement.top, placement.width]);

  useEffect(() => {
    if (built || !slot) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setBuilt(true);
      },
      { root, rootMargin: buildAhead },
    );
    observer.observe(slot);
    return () => observer.disconnect();
  }, [built, slot, root]);

  useLayoutEffect(() => {
    if (fit && built) onMeasured(component, height);
  }, [fit, built, component, height, onMeasured]);

  return (
    <div
      ref={setSlot}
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
}
