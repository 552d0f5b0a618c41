import { useTheme } from '@mui/material/styles';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { LocalEntryHandle } from '../platform/navigator/navigator-port';
import { useNavigator } from '../platform/navigator/navigator-context';
import { useAppScope } from './app-scope';
import { BuildErrorBoundary } from './build-error-boundary';
import { SwipeableDrawer } from './screen-parts';
import { useLayoutDirection } from './use-layout-direction';

/** What a page's drawer button needs: present only on pages that have a drawer. */
export interface PageDrawerControl {
  readonly open: () => void;
}

const PageDrawerContext = createContext<PageDrawerControl | undefined>(undefined);

/** The drawer of the page around the caller, or undefined when the page has none. */
export function usePageDrawer(): PageDrawerControl | undefined {
  return useContext(PageDrawerContext);
}

/** Material's standard drawer width; on narrow screens a strip of the page stays visible beside it. */
const drawerWidth = 'min(304px, calc(100vw - 56px))';

export interface PageDrawerProps {
  /** Whether the page has a drawer at all (its activity's navigation mode is "drawer"). */
  readonly enabled: boolean;
  readonly children: ReactNode;
}

/** The app drawer of a page, from its leading edge, when `enabled`; otherwise just the page. */
export function PageDrawer({ enabled, children }: PageDrawerProps) {
  return enabled ? <DrawerHost>{children}</DrawerHost> : children;
}

/**
 * While open, the drawer is a local entry of the navigator, so that back (the browser's, or a pop
 * from a drawer tile) closes it without popping the page. Closing it any other way (the scrim, a
 * swipe) removes that entry again.
 */
function DrawerHost({ children }: { children: ReactNode }) {
  const navigator = useNavigator();
  const { DrawerContent } = useAppScope();
  const [open, setOpen] = useState(false);
  // The content is built anew at each opening, from the descriptor (its list's scroll position
  // included); the toolkit keeps the closed drawer mounted so that an edge swipe can drag it in.
  const [generation, setGeneration] = useState(0);
  const entry = useRef<LocalEntryHandle | undefined>(undefined);
  const [sentinel, setSentinel] = useState<HTMLSpanElement | null>(null);
  const direction = useLayoutDirection(sentinel);
  const muiTheme = useTheme();

  const openDrawer = useCallback(() => {
    if (entry.current) return;
    entry.current = navigator.addLocalEntry(() => {
      entry.current = undefined;
      setOpen(false);
    });
    setGeneration((current) => current + 1);
    setOpen(true);
  }, [navigator]);

  const closeDrawer = useCallback(() => {
    const handle = entry.current;
    entry.current = undefined;
    handle?.remove();
    setOpen(false);
  }, []);

  // A page that goes away with its drawer open must not leave its entry behind.
  useEffect(() => () => entry.current?.remove(), []);

  const control = useMemo(() => ({ open: openDrawer }), [openDrawer]);
  // The toolkit mirrors left and right itself when its theme is right-to-left; otherwise the
  // leading edge is chosen here from the layout direction.
  const anchor = muiTheme.direction !== 'rtl' && direction === 'rtl' ? 'right' : 'left';

  return (
    <PageDrawerContext.Provider value={control}>
      <span ref={setSentinel} hidden />
      {children}
      {/* The drawer's code comes with the first page that has one; the page (its screen holds the
          Suspense boundary) appears with the drawer ready for an edge swipe. A drawer that cannot be
          loaded shows the error view, and the page stays usable. */}
      <BuildErrorBoundary>
        <SwipeableDrawer
          anchor={anchor}
          open={open}
          onOpen={openDrawer}
          onClose={closeDrawer}
          slotProps={{ paper: { sx: { width: drawerWidth, display: 'flex', flexDirection: 'column' } } }}
        >
          <DrawerContent key={generation} />
        </SwipeableDrawer>
      </BuildErrorBoundary>
    </PageDrawerContext.Provider>
  );
}
