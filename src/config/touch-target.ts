/**
 * The smallest area a finger can hit reliably (Material's minimum touch target), in logical pixels.
 * Controls may be drawn smaller; their hit area is not.
 */
export const touchTargetSize = 48;

const grow = (length: '100%') => `min(0px, calc((${length} - ${touchTargetSize}px) / 2))`;

/**
 * Styles for a positioned control drawn smaller than the touch target: a transparent pseudo-element
 * centred on it grows the area that takes its taps to the touch target, without moving anything
 * around it. Controls drawn at least as large keep their own box.
 */
export const extendedHitArea = {
  '&::after': {
    content: '""',
    position: 'absolute',
    top: grow('100%'),
    bottom: grow('100%'),
    left: grow('100%'),
    right: grow('100%'),
  },
} as const;
