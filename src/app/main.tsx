// Entry point of the web build.
import '../config/font-faces';
import { startApp } from './composition-root';

/** Once the page has loaded (its preloaded pictures too), at the browser's next idle moment. */
function whenLoaded(task: () => void): void {
  const idle = () => (typeof requestIdleCallback === 'function' ? requestIdleCallback(() => task()) : setTimeout(task, 0));
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

const rootElement = document.getElementById('root');
if (rootElement) {
  void startApp({
    rootElement,
    onFirstFrame: () => document.getElementById('launch-screen')?.remove(),
    whenLoaded,
  });
}
