import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { Suspense, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { afterNextPaint } from '../platform/frames/after-next-paint';
import type { LocalEntryHandle } from '../platform/navigator/navigator-port';
import { useNavigator } from '../platform/navigator/navigator-context';
import { useAppScope } from './app-scope';
import { BuildErrorBoundary } from './build-error-boundary';
import { PageDrawerContext } from './page-drawer-context';
import { useLayoutDirection } from './use-layout-direction';

/** Material's standard drawer width; on narrow screens a strip of the page stays visible beside it. */
const drawerWidth = 'min(304px, calc(100vw - 56px))';

/**
 * The toolkit places a drawer's paper and its edge-swipe area by physical left and right; in a
 * right-to-left theme it flips only the slide and the swipe arithmetic (flipping the CSS too
 * needs a stylesheet plugin), which leaves the drawer on the left, sliding and swiping the wrong
 * way. So the drawer itself is laid out under a left-to-right theme with its physical side chosen
 * from the layout direction, and its content is mirrored on its own.
 */
const physicalSides = (outer: Theme): Theme => (outer.direction === 'ltr' ? outer : { ...outer, direction: 'ltr' });

/**
 * While open, the drawer is a local entry of the navigator, so that back (the browser's, or a pop
 * from a drawer tile) closes it without popping the page. Closing it any other way (the scrim, a
 * swipe) removes that entry again.
 */
export function DrawerHost({ children }: { children: ReactNode }) {
  const navigator = useNavigator();
  const { DrawerContent } = useAppScope();
  const [open, setOpen] = useState(false);
  // The content is built anew at each opening, from the descriptor (its list's scroll position
  // included); the toolkit keeps the closed drawer mounted so that an edge swipe can drag it in.
  const [generation, setGeneration] = useState(0);
  const entry = useRef<LocalEntryHandle | undefined>(undefined);
  const [sentinel, setSentinel] = useState<HTMLSpanElement | null>(null);
  const direction = useLayoutDirection(sentinel);
  // The closed drawer (its content too) is mounted once the page's first frame is drawn: a page
  // built ahead then draws nothing but itself when it is shown, and the drawer, which only a
  // press or an edge swipe brings in, follows a frame later. Opening it mounts it at once.
  const [drawerMounted, setDrawerMounted] = useState(false);
  useEffect(() => afterNextPaint(() => setDrawerMounted(true)), []);

  const openDrawer = useCallback(() => {
    if (entry.current) return;
    setDrawerMounted(true);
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
  // The drawer opens from the start side: the right in a right-to-left layout.
  const anchor = direction === 'rtl' ? 'right' : 'left';

  return (
    <PageDrawerContext.Provider value={control}>
      <span ref={setSentinel} hidden />
      {children}
      {drawerMounted && (
        <ThemeProvider theme={physicalSides}>
          <SwipeableDrawer
            anchor={anchor}
            open={open}
            onOpen={openDrawer}
            onClose={closeDrawer}
            // The drawer is drawn in a layer of the document's body, outside the page's direction.
            slotProps={{ paper: { dir: direction, 'aria-label': 'Navigation drawer', sx: { width: drawerWidth, display: 'flex', flexDirection: 'column' } } }}
          >
            {/* Content whose code cannot be loaded shows "Try again" inside the drawer; the next opening asks again. */}
            <BuildErrorBoundary key={generation}>
              <Suspense fallback={null}>
                <DrawerContent />
              </Suspense>
            </BuildErrorBoundary>
          </SwipeableDrawer>
        </ThemeProvider>
      )}
    </PageDrawerContext.Provider>
  );
}
