// Evaluated at build time by Vite's module runner (see web-app-manifest.mjs), with the build's
// environment, so that the installed app is named and coloured by the same configuration the
// app itself reads.
import type { AppDescriptor } from '../../src/config/app-descriptor';
import { alphaBlend, type Color } from '../../src/config/color';
import type { ThemeDescriptor } from '../../src/config/theme';

export interface WebAppManifestFields {
  readonly name: string;
  /** The application id, which names the installed app for good, whatever its address. */
  readonly packageName: string;
  /** The app bar's colour: the browser paints its own bars (status bar, title bar) in it. */
  readonly themeColor: string;
  /** The page's colour: the installed app's splash screen is painted in it. */
  readonly backgroundColor: string;
  /** Asset key of the launcher picture the icons are made from. */
  readonly launchIcon: string;
  /** What the page says of the app to search engines and in a shared link's preview. */
  readonly description: string;
}

/** Longer descriptions are cut by search engines and link previews anyway. */
const descriptionLength = 160;

/**
 * The app in a sentence: its about text where it has one, else its name and its playlists, the
 * music a visitor finds in it.
 */
export function appDescription(descriptor: AppDescriptor): string {
  const activities = descriptor.activities.map((entry) => entry.activity);
  const about = activities.flatMap((activity) => (activity.kind === 'about' ? [activity.aboutText.replace(/\s+/g, ' ').trim()] : [])).find((text) => text !== '');
  const playlists = activities.flatMap((activity) => (activity.kind === 'audioPlayer' && activity.title.trim() !== '' ? [activity.title.trim()] : []));
  const text = about ?? (playlists.length === 0 ? descriptor.appName : `${descriptor.appName}. Playlists: ${playlists.join(', ')}.`);
  return text.length <= descriptionLength ? text : `${text.slice(0, descriptionLength - 1).trimEnd()}…`;
}

/**
 * `#rrggbb` of a colour as it shows over `under`: manifest colours and the theme-color meta tag
 * have no transparency, and the browser paints them over nothing.
 */
export function opaqueHex(color: Color, under: Color): string {
  const shown = alphaBlend(color, under);
  return `#${(shown & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** The app bar's colour, as the app bar draws it. */
function appBarColor(theme: ThemeDescriptor): Color {
  return theme.appBarStyle?.backgroundColor ?? theme.primaryColor;
}

export function webAppManifestFields(descriptor: AppDescriptor): WebAppManifestFields {
  const { theme } = descriptor;
  const white: Color = 0xffffffff;
  const backgroundColor = opaqueHex(theme.pageBackgroundColor, white);
  return {
    name: descriptor.appName,
    packageName: descriptor.packageName,
    themeColor: opaqueHex(appBarColor(theme), alphaBlend(theme.pageBackgroundColor, white)),
    backgroundColor,
    launchIcon: descriptor.launchIcon,
    description: appDescription(descriptor),
  };
}
