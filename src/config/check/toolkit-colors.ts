import type { Brightness } from '../theme';

// Colours that the runtime or its UI toolkit draws on its own, not read from the configuration.
// They matter to the contrast of what the configuration puts beside or over them.

/** The document's own background (index.html), under the app-wide page background. */
export const documentCanvas = 0xffffffff;

/** The dimming the toolkit lays over the page below a modal drawer or sheet: black at 50 %. */
export const modalScrim = 0x80000000;

/** The toolkit's colour of icon buttons that are given no colour: black at 54 % (light), white (dark). */
export function defaultIconColor(brightness: Brightness): number {
  return brightness === 'dark' ? 0xffffffff : 0x8a000000;
}

/** The toolkit's text colour where the text theme configures none: black at 87 % (light), white (dark). */
export function defaultTextColor(brightness: Brightness): number {
  return brightness === 'dark' ? 0xffffffff : 0xde000000;
}

/** The toolkit draws an outlined button's outline in its colour at half opacity. */
export const outlineOpacity = 0.5;

/** The toolkit lays the primary colour at 8 % over a selected list row. */
export const selectedRowOpacity = 0.08;
