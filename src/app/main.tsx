// Entry point of the web build.
import '../config/font-faces';
import { startApp } from './composition-root';

const rootElement = document.getElementById('root');
if (rootElement) {
  void startApp({
    rootElement,
    onFirstFrame: () => document.getElementById('launch-screen')?.remove(),
  });
}
