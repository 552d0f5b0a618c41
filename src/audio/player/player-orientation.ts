/** The size container of the player's parts: the body below the app bar and above the banner strip. */
export const playerBodyContainer = { containerType: 'size', containerName: 'player-body' } as const;

/**
 * The rule for the player's parts on a landscape body, wider than high: a phone on its side gets the
 * landscape arrangement, while a wide window's phone column keeps the portrait one.
 */
export const landscape = '@container player-body (orientation: landscape)';
