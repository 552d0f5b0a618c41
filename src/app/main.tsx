// Entry point of the web build.
// The font faces the configuration's text styles name, derived from it at build time.
import 'virtual:configured-fonts';
import { startApp } from './composition-root';
import { removeLaunchScreen } from './launch-screen';

/**
 * How long after the page's load the other screens' code waits: right after the first screen,
 * its own follow-up work runs (the ads SDK loads its interstitial, the event service pings, the
 * crash reporter opens its session), and the first screen must not compete with prefetching.
 */
const quietAfterLoadMilliseconds = 500;

/** Once the page has loaded (its preloaded pictures too) and a quiet moment later, when the browser is idle. */
function whenLoaded(task: () => void): void {
  const idle = () => (typeof requestIdleCallback === 'function' ? requestIdleCallback(() => task()) : task());
  const later = () => setTimeout(idle, quietAfterLoadMilliseconds);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}

const rootElement = document.getElementById('root');
if (rootElement) {
  void startApp({
    rootElement,
    onFirstFrame: () => removeLaunchScreen(document),
    whenLoaded,
  });
}
