import type { Color } from './color';
import type { BorderShape, IconStyle, TextStyle } from './styles';

export type Brightness = 'light' | 'dark';

/** The thirty colour roles, in palette order. */
export const colorRoles = [
  'primary', 'onPrimary', 'primaryContainer', 'onPrimaryContainer',
  'secondary', 'onSecondary', 'secondaryContainer', 'onSecondaryContainer',
  'tertiary', 'onTertiary', 'tertiaryContainer', 'onTertiaryContainer',
  'error', 'onError', 'errorContainer', 'onErrorContainer',
  'background', 'onBackground', 'surface', 'onSurface',
  'surfaceVariant', 'onSurfaceVariant', 'outline', 'outlineVariant',
  'shadow', 'scrim', 'inverseSurface', 'onInverseSurface', 'inversePrimary', 'surfaceTint',
] as const;
export type ColorRole = (typeof colorRoles)[number];

/** A palette: every role is filled (unconfigured roles take the toolkit default for the brightness). */
export type ColorPalette = { readonly brightness: Brightness } & { readonly [role in ColorRole]: Color };

/** The configured part of a palette: brightness and the roles that were given. */
export type PaletteConfig = { readonly brightness: Brightness } & { readonly [role in ColorRole]?: Color };

/** The fifteen text-theme slots, in order. */
export const textThemeSlots = [
  'displayLarge', 'displayMedium', 'displaySmall',
  'headlineLarge', 'headlineMedium', 'headlineSmall',
  'titleLarge', 'titleMedium', 'titleSmall',
  'bodyLarge', 'bodyMedium', 'bodySmall',
  'labelLarge', 'labelMedium', 'labelSmall',
] as const;
export type TextThemeSlot = (typeof textThemeSlots)[number];

/** A text theme; a slot may be empty. */
export type TextTheme = { readonly [slot in TextThemeSlot]?: TextStyle };

export interface SystemOverlayStyle {
  readonly systemNavigationBarColor: Color;
  readonly systemNavigationBarIconBrightness: Brightness;
  readonly statusBarIconBrightness: Brightness;
  readonly statusBarBrightness: Brightness;
}

export interface AppBarStyle {
  readonly backgroundColor?: Color;
  readonly iconStyle?: IconStyle;
  readonly actionsIconStyle?: IconStyle;
  readonly titleTextStyle?: TextStyle;
  readonly systemOverlayStyle?: SystemOverlayStyle;
}

export interface DividerStyle {
  readonly color: Color;
  readonly thickness: number;
  readonly indent: number;
}

export interface CardStyle {
  readonly color: Color;
  readonly shape: BorderShape;
}

/** The material design generation: the themes ask for the older (2018) one. */
export type MaterialGeneration = 'material2018' | 'material2021';

/** The complete visual theme handed to a screen subtree. Immutable, shared by reference. */
export interface ThemeDescriptor {
  readonly palette: ColorPalette;
  readonly brightness: Brightness;
  readonly primaryColor: Color;
  readonly canvasColor: Color;
  readonly pageBackgroundColor: Color;
  readonly backgroundColor: Color;
  readonly dialogBackgroundColor: Color;
  readonly bottomBarColor: Color;
  readonly cardColor: Color;
  readonly dividerColor: Color;
  readonly errorColor: Color;
  readonly indicatorColor: Color;
  readonly lighterElevationOverlay: boolean;
  readonly typography: 'material2018';
  /** Absent: the toolkit's default text theme. */
  readonly textTheme?: TextTheme;
  readonly primaryTextTheme?: TextTheme;
  readonly iconStyle?: IconStyle;
  readonly primaryIconStyle?: IconStyle;
  readonly cardStyle?: CardStyle;
  readonly appBarStyle?: AppBarStyle;
  readonly dividerStyle?: DividerStyle;
  readonly materialGeneration: MaterialGeneration;
}
