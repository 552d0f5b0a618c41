import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import type { ScrollPositionHolder } from '../config/drawer';
import { ScrollRootContext } from './scroll-root-context';

export interface KeptScrollViewProps {
  /** Where the scroll position is kept; it outlives the view when the holder does. */
  readonly position: ScrollPositionHolder;
  /** Told the scroll offset on every scroll and after the kept position is restored. */
  readonly onOffset?: (offset: number) => void;
  readonly label?: string;
  readonly className?: string;
  readonly sx?: SxProps<Theme>;
  readonly children: ReactNode;
}

/**
 * A vertical scroll view whose position lives in a holder. Browsers drop the scroll offset of an
 * element that is hidden with `display: none` (a page covered by another keeps its place in the
 * stack that way), so the offset is written back when the view is shown again; while hidden, the
 * reported offset is ignored.
 */
export function KeptScrollView({ position, onOffset, label, className, sx, children }: KeptScrollViewProps) {
  const [element, setElement] = useState<HTMLDivElement | null>(null);

  useLayoutEffect(() => {
    if (!element) return;
    const restore = () => {
      if (element.scrollTop !== position.offset) element.scrollTop = position.offset;
      onOffset?.(element.scrollTop);
    };
    restore();
    if (typeof ResizeObserver === 'undefined') return;
    let shown = element.clientHeight > 0;
    const observer = new ResizeObserver(() => {
      const nowShown = element.clientHeight > 0;
      if (nowShown && !shown) restore();
      shown = nowShown;
    });
    observer.observe(element);
    return () => observer.disconnect();
    // onOffset is read at each restore; a new callback need not restart the observer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [element, position]);

  return (
    <Box
      ref={setElement}
      className={className}
      aria-label={label}
      onScroll={(event) => {
        const target = event.currentTarget;
        if (target.clientHeight === 0) return;
        position.offset = target.scrollTop;
        onOffset?.(target.scrollTop);
      }}
      sx={[{ overflowY: 'auto', overflowX: 'hidden', WebkitOverflowScrolling: 'touch' }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      <ScrollRootContext.Provider value={element}>{children}</ScrollRootContext.Provider>
    </Box>
  );
}
