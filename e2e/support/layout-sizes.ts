/** The windows every screen is checked in: a phone held upright, the same phone on its side, a desktop. */
export const layoutSizes = [
  { name: 'portrait phone', viewport: { width: 412, height: 839 } },
  { name: 'landscape phone', viewport: { width: 844, height: 390 } },
  { name: 'wide window', viewport: { width: 1280, height: 800 } },
] as const;

export type LayoutSize = (typeof layoutSizes)[number];
