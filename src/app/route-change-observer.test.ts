/*
 * Calls `didPush` and `didPop` directly with hand-made routes and a stub registry, without a
 * navigator. Each case names the one value the registry must receive: on a push the pushed route's
 * own name, on a pop the name of the route beneath.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NavigatorObserver, RouteInfo } from '../platform/navigator/navigator-port';
import { RouteChangeObserver } from './route-change-observer';

const page = (name: string): RouteInfo => ({ id: 1, kind: 'page', name });
const popup: RouteInfo = { id: 2, kind: 'popup' };

describe('RouteChangeObserver', () => {
  it.each<[string, (observer: NavigatorObserver) => void, string | undefined]>([
    ['a push: the pushed page', (observer) => observer.didPush?.(page('/about'), page('/home')), '/about'],
    ['a pushed pop-up: no name', (observer) => observer.didPush?.(popup, page('/home')), undefined],
    ['a pop: the page now visible', (observer) => observer.didPop?.(page('/about'), page('/home')), '/home'],
    ['a closed pop-up: the page below', (observer) => observer.didPop?.(popup, page('/player')), '/player'],
    ['a pop with nothing below', (observer) => observer.didPop?.(page('/home'), undefined), undefined],
    ['a pop to a pop-up', (observer) => observer.didPop?.(page('/about'), popup), undefined],
  ])('hands the registry, on %s', (_case, change, expected) => {
    const registry = { onRouteChanged: vi.fn() };
    change(new RouteChangeObserver(registry));
    // `[[undefined]]` still demands one call: skipping the registry for a nameless route would
    // leave `[]` and fail.
    expect(registry.onRouteChanged.mock.calls).toEqual([[expected]]);
  });
});
