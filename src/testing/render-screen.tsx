import { render, type RenderResult } from '@testing-library/react';
import { Fragment, useSyncExternalStore, type ReactNode } from 'react';
import type { AppDescriptor } from '../config/app-descriptor';
import { AppDescriptorContext } from '../config/descriptor-context';
import type { ThemeDescriptor } from '../config/theme';
import { ThemeScope } from '../config/theme-scope';
import { NavigatorContext, RouteContext } from '../platform/navigator/navigator-context';
import { AppScopeContext, type AppScope } from '../screens/app-scope';
import { PlayerScopeContext } from '../screens/player-scope';
import { FakeNavigator } from './fake-navigator';
import { fixtureApp } from './fixture-app';
import { createTestAppScope, type TestAppScopeOptions, type TestAppScopeRecords } from './test-app-scope';

export interface RenderScreenOptions extends TestAppScopeOptions {
  /** Default: the fixture app's (`fixtureApp()`). */
  readonly descriptor?: AppDescriptor;
  /** Default: a fake navigator whose stack is `routes`. */
  readonly navigator?: FakeNavigator;
  /** The page routes under and including the screen's own (the last); default ["/initial"]. */
  readonly routes?: readonly string[];
  /** The theme around the screen, as the root app sets it; default the descriptor's theme. */
  readonly theme?: ThemeDescriptor;
  readonly direction?: 'ltr' | 'rtl';
}

export interface RenderScreenResult extends RenderResult {
  readonly navigator: FakeNavigator;
  readonly scope: AppScope;
  readonly records: TestAppScopeRecords;
  readonly descriptor: AppDescriptor;
}

/** Draws the fake navigator's open pop-ups above the screen, as the navigator view does. */
function PopupHost({ navigator }: { navigator: FakeNavigator }) {
  const popups = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.popups,
  );
  return popups.map((popup) => <Fragment key={popup.info.id}>{popup.view}</Fragment>);
}

/**
 * Renders a screen as the root app would: with the descriptor, an app scope (and the player
 * scope around a player page), the theme, the navigator and the screen's route (the top of the
 * fake stack). The navigator and the scope share one journal, so a test can read the order of
 * pops, pushes and `openActivity` calls.
 */
export function renderScreen(ui: ReactNode, options: RenderScreenOptions = {}): RenderScreenResult {
  const descriptor = options.descriptor ?? fixtureApp();
  const navigator = options.navigator ?? new FakeNavigator(options.routes ?? ['/initial']);
  const { scope, playerScope, records } = createTestAppScope({ ...options, journal: options.journal ?? navigator.journal });
  const route = navigator.topPage;
  const wrap = (node: ReactNode) => (
    <AppDescriptorContext.Provider value={descriptor}>
      <AppScopeContext.Provider value={scope}>
        <PlayerScopeContext.Provider value={playerScope}>
          <ThemeScope theme={options.theme ?? descriptor.theme}>
            <NavigatorContext.Provider value={navigator}>
              <div dir={options.direction ?? 'ltr'} style={{ height: '100%' }}>
                <RouteContext.Provider value={route}>{node}</RouteContext.Provider>
                <PopupHost navigator={navigator} />
              </div>
            </NavigatorContext.Provider>
          </ThemeScope>
        </PlayerScopeContext.Provider>
      </AppScopeContext.Provider>
    </AppDescriptorContext.Provider>
  );
  const result = render(wrap(ui));
  return {
    ...result,
    rerender: (next: ReactNode) => result.rerender(wrap(next)),
    navigator,
    scope,
    records,
    descriptor,
  };
}
