import { useRef, type ReactElement } from 'react';
import { statusBarInset } from './status-bar-inset';
import { useElementSize } from './use-element-size';

/**
 * The status bar height in pixels, for layouts that compute with it. CSS knows the inset but
 * scripts do not, so an invisible probe of that height is measured; place `probe` anywhere in
 * the view.
 */
export function useStatusBarHeight(): { readonly statusBarHeight: number; readonly probe: ReactElement } {
  const element = useRef<HTMLDivElement>(null);
  const { height } = useElementSize(element);
  const probe = (
    <div
      ref={element}
      aria-hidden
      style={{ position: 'absolute', top: 0, left: 0, width: 0, height: statusBarInset, visibility: 'hidden', pointerEvents: 'none' }}
    />
  );
  return { statusBarHeight: height, probe };
}
