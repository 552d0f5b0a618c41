import CssBaseline from '@mui/material/CssBaseline';
import { use, useEffect, type ReactNode } from 'react';
import type { AppDescriptor } from '../config/app-descriptor';
import { AppDescriptorContext } from '../config/descriptor-context';
import { ThemeScope } from '../config/theme-scope';
import { ToolkitLocaleContext, type ToolkitLocale } from '../config/toolkit-locale';
import { NavigatorView, type PageFactory } from '../platform/navigator/navigator-view';
import { RouteObserverContext, type RouteObserverRegistry } from '../platform/navigator/route-observer-registry';
import type { StackNavigator } from '../platform/navigator/stack-navigator';
import { AppScopeContext, type AppScope } from '../screens/app-scope';
import { AppColumn } from './root-app-column';

export interface RootAppProps {
  readonly descriptor: AppDescriptor;
  readonly scope: AppScope;
  /** The app's locale, or its promise while its toolkit texts load: the app is drawn once it has arrived. */
  readonly locale: ToolkitLocale | Promise<ToolkitLocale>;
  readonly navigator: StackNavigator;
  readonly buildPage: PageFactory;
  readonly routeObservers: RouteObserverRegistry;
  /** Wraps the navigator in the app-wide providers that live above every route (the snack-bar host). */
  readonly wrap?: (children: ReactNode) => ReactNode;
  /** Called once the first frame has been drawn (the launch screen goes then). */
  readonly onFirstFrame?: () => void;
  /** Called when the root app is discarded, at the end of the process. */
  readonly onDispose?: () => void;
}

/**
 * The root of the screen tree: publishes the descriptor and the shared objects, applies the
 * app-wide theme in the app's locale and direction, and draws the navigator's stack in a phone's
 * column. There is no separate dark theme: the configured theme serves whatever mode the system
 * is in.
 */
export function RootApp(props: RootAppProps) {
  const { descriptor, scope, navigator, buildPage, routeObservers, wrap, onFirstFrame, onDispose } = props;
  const locale = props.locale instanceof Promise ? use(props.locale) : props.locale;
  useEffect(() => {
    if (!onFirstFrame) return;
    // The effect runs after React has committed the first tree; the next animation frame is drawn.
    const frame = requestAnimationFrame(() => onFirstFrame());
    return () => cancelAnimationFrame(frame);
  }, [onFirstFrame]);
  useEffect(() => () => onDispose?.(), [onDispose]);

  const stack = <NavigatorView navigator={navigator} buildPage={buildPage} />;
  return (
    <AppDescriptorContext.Provider value={descriptor}>
      <AppScopeContext.Provider value={scope}>
        <RouteObserverContext.Provider value={routeObservers}>
          <ToolkitLocaleContext.Provider value={locale}>
            <title>{descriptor.appName}</title>
            <ThemeScope theme={descriptor.theme}>
              <CssBaseline />
              <AppColumn pageBackground={descriptor.theme.pageBackgroundColor} />
              <div dir={locale.direction} lang={locale.tag} style={{ height: '100%' }}>
                {wrap ? wrap(stack) : stack}
              </div>
            </ThemeScope>
          </ToolkitLocaleContext.Provider>
        </RouteObserverContext.Provider>
      </AppScopeContext.Provider>
    </AppDescriptorContext.Provider>
  );
}
