import { memo, useCallback, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { NavigatorContext, RouteContext } from './navigator-context';
import type { RouteInfo } from './navigator-port';
import type { NavigatorState, StackNavigator, StackRoute } from './stack-navigator';

/** Builds the page of a named route; called once per pushed route, when it is first drawn. */
export type PageFactory = (route: RouteInfo) => ReactNode;

export interface NavigatorViewProps {
  readonly navigator: StackNavigator;
  readonly buildPage: PageFactory;
}

/**
 * Draws the navigator's stack. Every page stays mounted so that a screen below keeps its state
 * (a dashboard's removed ad card, a player's controller) until it is popped; only the top page is
 * displayed, and the covered ones are inert so that neither focus nor assistive technology
 * reaches them. Pop-up routes are drawn after the pages, above the top page.
 */
export function NavigatorView({ navigator, buildPage }: NavigatorViewProps) {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = navigator.state.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [navigator],
  );
  const getSnapshot = useCallback(() => navigator.currentState, [navigator]);
  const state: NavigatorState = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);

  const topPage = state.routes.findLastIndex((route) => route.info.kind === 'page');
  return (
    <NavigatorContext.Provider value={navigator}>
      {state.routes.map((route, index) =>
        route.info.kind === 'page' ? (
          <PageSlot key={route.info.id} route={route.info} visible={index === topPage} buildPage={buildPage} />
        ) : index > topPage ? (
          // A pop-up covered by a later page is not drawn: pop-ups draw into portals above
          // everything, so hiding their slot would not hide them.
          <PopupSlot key={route.info.id} route={route} />
        ) : null,
      )}
    </NavigatorContext.Provider>
  );
}

const PageSlot = memo(function PageSlot({
  route,
  visible,
  buildPage,
}: {
  route: RouteInfo;
  visible: boolean;
  buildPage: PageFactory;
}) {
  // Built once: showing or hiding the page must not rebuild it.
  const page = useMemo(() => buildPage(route), [buildPage, route]);
  return (
    <div
      data-route={route.name}
      inert={!visible}
      aria-hidden={visible ? undefined : true}
      style={{ display: visible ? 'block' : 'none', height: '100%' }}
    >
      <RouteContext.Provider value={route}>{page}</RouteContext.Provider>
    </div>
  );
});

const PopupSlot = memo(function PopupSlot({ route }: { route: StackRoute }) {
  const popup = useMemo(() => route.buildPopup?.(), [route]);
  return <RouteContext.Provider value={route.info}>{popup}</RouteContext.Provider>;
});
