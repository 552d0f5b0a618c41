import { Activity, memo, startTransition, useEffect, useMemo, useState, type ReactNode } from 'react';
import { afterNextPaint } from '../frames/after-next-paint';
import { watchInputFrames } from '../frames/input-frame-watch';
import { NavigatorContext, RouteContext } from './navigator-context';
import type { RouteInfo } from './navigator-port';
import type { NavigatorState, StackNavigator, StackRoute } from './stack-navigator';

/** Builds the page of a named route; called once per route, when it is first drawn or built ahead. */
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
 *
 * Pages the navigator builds ahead are drawn hidden at the lowest priority, with none of their
 * effects running (nothing of theirs starts, an ad loads no sooner) until they are pushed; a
 * push then only reveals the page it takes over.
 */
export function NavigatorView({ navigator, buildPage }: NavigatorViewProps) {
  const state = useDrawnState(navigator);
  const topPage = state.routes.findLastIndex((route) => route.info.kind === 'page');
  const stack = state.routes.map((route, index) =>
    route.info.kind === 'page' ? (
      // Every page is in an Activity of its own, so a page built ahead keeps its element (and
      // all it has built) when it moves into the stack.
      <Activity key={route.info.id} mode="visible">
        <PageSlot route={route.info} shown={index === topPage ? 'top' : 'covered'} buildPage={buildPage} />
      </Activity>
    ) : index > topPage ? (
      // A pop-up covered by a later page is not drawn: pop-ups draw into portals above
      // everything, so hiding their slot would not hide them.
      <PopupSlot key={route.info.id} route={route} />
    ) : null,
  );
  const ahead = state.prepared.map((route) => (
    <Activity key={route.id} mode="hidden">
      <PageSlot route={route} shown="ahead" buildPage={buildPage} />
    </Activity>
  ));
  // One list, so that a page keeps its place in the tree (by its key) when it moves from the
  // pages built ahead into the stack.
  return <NavigatorContext.Provider value={navigator}>{[...stack, ...ahead]}</NavigatorContext.Provider>;
}

/**
 * The navigator's state as drawn. A change that opens a page while a press has not been painted
 * yet waits for the next frame, so that the press that opened it is on screen first (without the
 * wait, a page built ahead would hold the press's frame back with its first layout); a change
 * that comes after that frame (a press handler that waited for it itself) does not wait for
 * another one. A page built ahead is then shown in one go; any other is drawn in a transition:
 * the page is built in slices that leave the browser free to draw and to take the next input,
 * while the page below stays on screen. Every other change (a pop, a pop-up, the drawer) only
 * shows or hides what is built, and is drawn at once.
 */
function useDrawnState(navigator: StackNavigator): NavigatorState {
  const [state, setState] = useState(() => navigator.currentState);
  useEffect(() => {
    const inputs = watchInputFrames();
    let last = navigator.currentState;
    // The subject repeats the current state at once: a change made before this effect is drawn too.
    const subscription = navigator.state.subscribe((next) => {
      const opened = next.routes.filter((route) => route.info.kind === 'page' && !last.routes.includes(route));
      // A page built ahead has only to be shown: that is drawn at once, in one go, after the press.
      const builtAhead = opened.length > 0 && opened.every((route) => last.prepared.includes(route.info));
      last = next;
      if (opened.length === 0) {
        setState(next);
        return;
      }
      const draw = builtAhead ? () => setState(last) : () => startTransition(() => setState(last));
      if (inputs.awaitingPaint()) afterNextPaint(draw);
      else draw();
    });
    return () => {
      subscription.unsubscribe();
      inputs.dispose();
    };
  }, [navigator]);
  return state;
}

const PageSlot = memo(function PageSlot({
  route,
  shown,
  buildPage,
}: {
  route: RouteInfo;
  /** The top page is displayed; covered pages and pages built ahead are not. */
  shown: 'top' | 'covered' | 'ahead';
  buildPage: PageFactory;
}) {
  // Built once: showing or hiding the page must not rebuild it.
  const page = useMemo(() => buildPage(route), [buildPage, route]);
  const visible = shown === 'top';
  return (
    <div
      // A page built ahead is not a route yet: nothing may find it by its route.
      data-route={shown === 'ahead' ? undefined : route.name}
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
