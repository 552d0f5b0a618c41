/** The size container of the player's parts: the body below the app bar and above the banner strip. */
export const playerBodyContainer = { containerType: 'size', containerName: 'player-body' } as const;

/**
 * The narrowest body that lays the artwork beside the rest: each half must hold the five controls
 * and the bottom row side by side. A narrower landscape body (a phone's column in a low desktop
 * window, a phone's width in a very low one) keeps the portrait arrangement, which scrolls.
 */
const sideBySideWidth = 600;

/**
 * The rule for the player's parts on a landscape body, wider than high and wide enough: a phone on
 * its side gets the landscape arrangement, while a wide window's phone column keeps the portrait one.
 */
export const landscape = `@container player-body (orientation: landscape) and (min-width: ${sideBySideWidth}px)`;
