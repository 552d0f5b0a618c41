/** The dashboard's scroll view, with or without its header. */
export const dashboardScrollViewSx = {
  flex: '1 1 auto',
  minHeight: 0,
  position: 'relative',
  // Bouncing overscroll where the platform has it; the page never scrolls sideways.
  overscrollBehaviorX: 'none',
} as const;
