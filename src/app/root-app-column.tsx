import GlobalStyles from '@mui/material/GlobalStyles';
import { toCss, type Color } from '../config/color';

// The widest phones are about 430 logical pixels across in portrait: 480 holds all of them unchanged.
export const phoneColumnWidth = 480;

/**
 * A window is a phone's when one of its sides is shorter than a phone's column: portrait phones
 * are narrower, and a phone on its side is lower (so it keeps the whole width for its landscape
 * arrangement). Any larger window (a tablet, a desktop) is not a phone's.
 */
export const wideWindowQuery = `@media (min-width: ${phoneColumnWidth + 1}px) and (min-height: ${phoneColumnWidth}px)`;

/**
 * The app is a phone app: on a wide window it is laid out in a centred column of a phone's width,
 * with the page background around it. The column is the document's body, and it contains layout
 * and paint, so that every layer the toolkit or the platform draws in the body with fixed position
 * (drawer, dialogs, sheets, snack bars, the emulated device's consent form and interstitial) is
 * placed and clipped in the column exactly as in a phone's window.
 *
 * Menus are the exception the toolkit forces: it places a menu at its anchor's window coordinates
 * inside a layer that fills its containing block. That layer is widened to the window (centred on
 * the column, so its origin is the window's), and the column's clipping still bounds the menu.
 */
export function AppColumn({ pageBackground }: { pageBackground: Color }) {
  // A screen shows its page background over the body's, which is the same colour: the area around
  // the column is painted with both, so that it matches the screens whatever the colour's opacity.
  // An outer shadow is painted outside the column only.
  const around = `0 0 0 100vmax ${toCss(pageBackground)}`;
  return (
    <GlobalStyles
      styles={{
        [wideWindowQuery]: {
          body: {
            maxWidth: phoneColumnWidth,
            marginInline: 'auto',
            contain: 'layout paint',
            boxShadow: `0 0 24px rgba(0, 0, 0, 0.2), ${around}, ${around}`,
          },
          'body .MuiPopover-root': { left: 'calc((100% - 100vw) / 2)', right: 'auto', width: '100vw' },
          // The toolkit draws a wide window's snack bar, by the window's width; the column is a phone's.
          'body .MuiSnackbar-root': { left: 8, right: 8, bottom: 8, transform: 'none' },
          'body .MuiSnackbarContent-root': { flexGrow: 1, minWidth: 0 },
        },
      }}
    />
  );
}
