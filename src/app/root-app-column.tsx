import GlobalStyles from '@mui/material/GlobalStyles';
import { toCss, type Color } from '../config/color';
import { sidewaysColumnCondition, sidewaysPhoneWidth, uprightColumnCondition, uprightPhoneWidth } from '../screens/phone-column';

const uprightColumnQuery = `@media ${uprightColumnCondition}`;
const sidewaysColumnQuery = `@media ${sidewaysColumnCondition}`;

/**
 * The app is a phone app: on a window larger than a phone it is laid out in a centred column of a
 * phone's width (a phone held upright, or on its side in a window as low as one), with the page
 * background around it. The column is the document's body, and it contains layout and paint, so
 * that every layer the toolkit or the platform draws in the body with fixed position (drawer,
 * dialogs, sheets, snack bars, the emulated device's consent form and interstitial) is placed and
 * clipped in the column exactly as in a phone's window.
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
  const column = (width: number) => ({
    body: { maxWidth: width, marginInline: 'auto', contain: 'layout paint', boxShadow: `0 0 24px rgba(0, 0, 0, 0.2), ${around}, ${around}` },
    'body .MuiPopover-root': { left: 'calc((100% - 100vw) / 2)', right: 'auto', width: '100vw' },
  });
  return (
    <GlobalStyles
      styles={{
        [uprightColumnQuery]: {
          ...column(uprightPhoneWidth),
          // The toolkit draws a wide window's snack bar, by the window's width; the column is a phone's.
          // (Its height above the screen's bottom area is the snack bar's own.)
          'body .MuiSnackbar-root': { left: 8, right: 8, transform: 'none' },
          'body .MuiSnackbarContent-root': { flexGrow: 1, minWidth: 0 },
        },
        [sidewaysColumnQuery]: column(sidewaysPhoneWidth),
      }}
    />
  );
}
