// Evaluated at build time by Vite's module runner (see app-page.mjs), with the build's environment,
// so that the launch screen draws the first screen's picture by the same rules as the screen.
import type { AppDescriptor } from '../../src/config/app-descriptor';
import { toCss } from '../../src/config/color';
import type { DashboardButton } from '../../src/config/components';
import { findEntryByRoute } from '../../src/config/find-entry';
import { resolveItems } from '../../src/config/resolve-items';
import { pictureSources, type EncodedPictureTable } from '../../src/platform/assets/encoded-pictures';
import { buttonPicture } from '../../src/screens/drawn-pictures';
import { sidewaysColumnCondition, sidewaysPhoneWidth, uprightColumnCondition, uprightPhoneWidth } from '../../src/screens/phone-column';
import { pictureSizes } from '../../src/screens/picture-sizes';
import { clampedColumns, gridColumnCount } from '../../src/screens/place-tiles';
import { statusBarInset } from '../../src/screens/status-bar-inset';

export interface LaunchScreenPicture {
  /** The launch screen's content: the page's column with the picture's card in it. */
  readonly html: string;
  /** Its style sheet, for the page's head: the column of a window larger than a phone. */
  readonly css: string;
}

function escapeHtml(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll('"', '&quot;');
}

/**
 * The button the first screen opens with when it is a picture the width of the screen: the first
 * tile of a dashboard without an app bar, covering both columns, of a height the configuration
 * fixes (a landing page). Other first screens draw their pictures where the launch screen could
 * not know their place before the screen is laid out (below a header whose height the status bar
 * decides, in a column that the reading direction decides), and keep the launcher picture.
 */
function landingButton(descriptor: Pick<AppDescriptor, 'activities' | 'initialRoute'>): DashboardButton | undefined {
  const entry = findEntryByRoute(descriptor, descriptor.initialRoute);
  if (!entry || entry.activity.kind !== 'dashboard' || entry.activity.showAppBar) return undefined;
  const first = resolveItems(descriptor, entry.activity).find((component) => clampedColumns(component.span) > 0);
  if (first?.kind !== 'dashboardButton' || first.image === undefined || clampedColumns(first.span) !== gridColumnCount) return undefined;
  if (first.span.rows === undefined && first.span.extent === undefined) return undefined;
  return first;
}

/**
 * The launch screen of an app whose first screen opens with a picture the width of the screen: that
 * picture, in its card, where the first screen draws it and from the same file, on the page's
 * colour in the page's column, without the button's label and ink. The listener sees the picture
 * as soon as it has arrived rather than once the app's code has run, and the first screen then
 * takes its place without a visible change but for its controls. Undefined for another first
 * screen (it keeps the launcher picture).
 *
 * The geometry is the dashboard's: the grid is the column's width, at most a phone's, centred; it
 * starts below the status bar; a tile is `rows` column widths high or `extent` pixels; the card
 * fills it inside its margin, with its colour, rounded corners and outline; the picture covers it.
 */
export function launchScreenPicture(descriptor: AppDescriptor, base: string, pictures: EncodedPictureTable = {}): LaunchScreenPicture | undefined {
  const button = landingButton(descriptor);
  const picture = button && buttonPicture(button);
  if (!button || !picture) return undefined;
  const { src, dimensions, sources } = pictureSources(base, picture.assetPath, pictures);
  const { margin, shape, span } = button;
  const height = span.rows !== undefined ? `aspect-ratio: ${gridColumnCount} / ${span.rows}` : `height: ${span.extent}px`;
  const image = `<img src="${escapeHtml(src)}" alt="" style="position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; object-position: center; max-width: none" />`;
  const sizes = dimensions && pictureSizes(picture.fit, picture.box, dimensions);
  const drawn =
    sources.length === 0 || sizes === undefined
      ? image
      : `<picture>${sources.map(({ type, srcset }) => `<source type="${escapeHtml(type)}" srcset="${escapeHtml(srcset)}" sizes="${escapeHtml(sizes)}" />`).join('')}${image}</picture>`;
  const pageBackground = toCss(descriptor.theme.pageBackgroundColor);
  const card = [
    'position: relative; width: 100%; height: 100%; box-sizing: border-box; overflow: hidden',
    `background-color: ${toCss(button.cardColor)}; border-radius: ${shape.cornerRadius}px`,
  ].join('; ');
  const outline = `position: absolute; inset: 0; border: ${shape.sideWidth}px solid ${toCss(shape.sideColor)}; border-radius: inherit`;
  const tile = [
    `position: relative; width: min(100%, ${uprightPhoneWidth}px); margin-inline: auto; ${height}`,
    `padding: ${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px; box-sizing: border-box`,
  ].join('; ');
  // The page's colour twice, as the app paints it: on the column (the document's body) and on the
  // screen; the screen's scroll view around the grid, so that a window with scroll bars that take
  // room narrows the grid as on the screen.
  const html = [
    `<div class="launch-column" style="background-color: ${pageBackground}">`,
    `<div style="height: 100%; background-color: ${pageBackground}; overflow-x: hidden; overflow-y: auto">`,
    `<div style="height: ${statusBarInset}"></div>`,
    `<div style="${tile}"><div style="${card}">${drawn}<div style="${outline}"></div></div></div>`,
    '</div></div>',
  ].join('');
  // As the app's column (app/root-app-column.tsx): the page's colour painted around it, twice, over
  // the page's white, and its shadow.
  const around = `0 0 0 100vmax ${pageBackground}`;
  const column = (width: number) => `#launch-screen .launch-column { max-width: ${width}px; margin-inline: auto; contain: layout paint; box-shadow: 0 0 24px rgba(0, 0, 0, 0.2), ${around}, ${around}; }`;
  const css = [
    '#launch-screen.with-picture { display: block; background-color: #ffffff; }',
    '#launch-screen .launch-column { height: 100%; }',
    `@media ${uprightColumnCondition} { ${column(uprightPhoneWidth)} }`,
    `@media ${sidewaysColumnCondition} { ${column(sidewaysPhoneWidth)} }`,
  ].join('\n');
  return { html, css };
}
