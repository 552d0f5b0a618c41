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
  };
}
