/**
 * The anchor name a screen gives its bottom area (its banner strip, or an empty box at its bottom
 * edge). Covered pages are not displayed, so the one anchor drawn is the top page's.
 */
export const screenBottomAreaAnchor = '--screen-bottom-area';

const bottomGap = 8;

/**
 * A snack bar stands 8 above the top page's bottom area, as Material places it above a bottom bar,
 * so that it never covers the banner ad; and never lower than 8 above the window's safe bottom. A
 * browser without anchor positioning keeps it at the bottom of the window.
 */
export const snackBarPlacement = {
  bottom: `calc(${bottomGap}px + env(safe-area-inset-bottom, 0px))`,
  '@supports (anchor-name: --a)': {
    positionAnchor: screenBottomAreaAnchor,
    bottom: `max(calc(anchor(top) + ${bottomGap}px), calc(${bottomGap}px + env(safe-area-inset-bottom, 0px)))`,
  },
} as const;
