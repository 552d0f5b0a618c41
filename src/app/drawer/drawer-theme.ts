import { withOpacity } from '../../config/color';
import { pickTextThemeSlots } from '../../config/text-theme';
import type { TextThemeSlot, ThemeDescriptor } from '../../config/theme';
import { themeFromPalette } from '../../config/theme-from-palette';

/** The slots a configured text theme fills (headline large and label medium stay empty). */
const filledSlots: readonly TextThemeSlot[] = [
  'displayLarge', 'displayMedium', 'displaySmall',
  'headlineMedium', 'headlineSmall',
  'titleLarge', 'titleMedium', 'titleSmall',
  'bodyLarge', 'bodyMedium', 'bodySmall',
  'labelLarge', 'labelSmall',
];

/** The drawer header draws only these two on its primary-coloured background. */
const primarySlots: readonly TextThemeSlot[] = ['headlineSmall', 'titleMedium'];

const cache = new WeakMap<ThemeDescriptor, ThemeDescriptor>();

/**
 * The drawer's theme, derived from the theme of the screen it opens on: the palette's own theme
 * with the screen's text and icon styles, and a lighter divider than the screen's. Derived once
 * per screen theme, so that the toolkit theme built from it is shared too.
 */
export function drawerTheme(screenTheme: ThemeDescriptor): ThemeDescriptor {
  let theme = cache.get(screenTheme);
  if (!theme) {
    const { palette } = screenTheme;
    theme = {
      ...themeFromPalette(palette),
      ...(screenTheme.textTheme && { textTheme: pickTextThemeSlots(screenTheme.textTheme, filledSlots) }),
      ...(screenTheme.primaryTextTheme && { primaryTextTheme: pickTextThemeSlots(screenTheme.primaryTextTheme, primarySlots) }),
      ...(screenTheme.iconStyle && { iconStyle: screenTheme.iconStyle }),
      typography: 'material2018',
      dividerStyle: { color: withOpacity(palette.onBackground, 0.24), thickness: 0.75, indent: 15 },
    };
    cache.set(screenTheme, theme);
  }
  return theme;
}
