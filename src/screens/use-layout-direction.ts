import { useTheme } from '@mui/material/styles';
import { useLayoutEffect, useState } from 'react';
import type { LayoutDirection } from './place-tiles';

/**
 * The text direction an element is laid out in: right-to-left when the toolkit theme says so, or
 * when the element sits under a `dir="rtl"` ancestor (the locale sets it on the document).
 */
export function useLayoutDirection(element: Element | null): LayoutDirection {
  const theme = useTheme();
  // Before the element is mounted (or while its page is built ahead, hidden), the document's.
  const [direction, setDirection] = useState<LayoutDirection>(() => (document.documentElement.getAttribute('dir') === 'rtl' ? 'rtl' : 'ltr'));
  useLayoutEffect(() => {
    if (!element) return;
    const dir = element.closest('[dir]')?.getAttribute('dir');
    setDirection(dir === 'rtl' ? 'rtl' : 'ltr');
  }, [element]);
  return theme.direction === 'rtl' ? 'rtl' : direction;
}
