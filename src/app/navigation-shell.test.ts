/*
 * Checks how the shell turns the browser's address into a starting stack and how back leaves the
 * app. The helper sets the address, builds a shell on a small descriptor and records the pushes an
 * observer sees; the tests then read the navigator's routes or send it back actions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorObserver } from '../platform/navigator/navigator-port';
import { aboutActivity, dashboardActivity, entryOf } from '../testing/navigation-fixtures';
import { createNavigationShell } from './navigation-shell';
import type { ScreenBuilders } from './route-table';

const splash = dashboardActivity('/dashboard_1706096400_a1b2c3d4e5', 'Splash');
const main = dashboardActivity('/dashboard_1706096500_f6e5d4c3b2', 'Main');
const descriptor = { activities: [entryOf(splash), entryOf(main), entryOf(aboutActivity())], initialRoute: splash.route };
const screens: ScreenBuilders = { dashboard: () => null, audioPlayer: () => null, about: () => null, fallback: () => null };

/**
 * The default binding returns the leave function it was given, so leaving falls to the browser
 * history; a test can pass its own exit instead.
 */
function shellAt(path: string, bindBackButton = vi.fn((_navigator: unknown, leaveBrowserHistory: () => void) => leaveBrowserHistory)) {
  // The address must be set first, because the linked route is read while the shell is built.
  window.history.replaceState(null, '', path);
  const seen: string[] = [];
  const observer: NavigatorObserver = { didPush: (route) => void seen.push(`push ${route.name}`) };
  const shell = createNavigationShell({ descriptor, screens, observers: [observer], bindBackButton, playsInBackground: () => false });
  return { ...shell, seen, bindBackButton };
}

describe('createNavigationShell', () => {
  afterEach(() => window.history.replaceState(null, '', '/'));

  it.each([
    ['the base path', '/', [splash.route]],
    ['the initial route', splash.route, [splash.route]],
    ['a page, above the initial route', '/about', [splash.route, '/about']],
    ['no route', '/nothing_here', [splash.route]],
  ])('starts at the page the address names: %s', (_case, path, routes) => {
    const { navigator, seen } = shellAt(path);
    // For `/about` the initial route is pushed first and the page second, so back has a route to
    // return to.
    expect(navigator.routes.map((route) => route.name)).toEqual(routes);
    // The observers see the linked page's push like any other.
    expect(seen).toEqual(routes.map((route) => `push ${route}`));
  });

  it('leaves the app through the platform when back finds only the initial route', () => {
    const leave = vi.fn();
    const { navigator, bindBackButton } = shellAt('/about', vi.fn(() => leave));
    expect(bindBackButton).toHaveBeenCalledWith(navigator, expect.any(Function), expect.any(Function));
    // The stack is the initial route with `/about` above it: the first back pops the page, and the
    // second has nothing left to pop and becomes a leave request.
    navigator.handleBack();
    expect(leave).not.toHaveBeenCalled();
    navigator.handleBack();
    expect(leave).toHaveBeenCalledOnce();
  });
});
