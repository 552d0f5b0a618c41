import type { Color } from './color';
import type { Brightness, ColorPalette, ColorRole, PaletteConfig } from './theme';

type BaseRole =
  | 'primary' | 'onPrimary' | 'secondary' | 'onSecondary' | 'error' | 'onError'
  | 'background' | 'onBackground' | 'surface' | 'onSurface' | 'shadow' | 'scrim';

/** The 2018 material baseline colours, by brightness, for the roles that have a colour of their own. */
const baselines: { readonly [brightness in Brightness]: { readonly [role in BaseRole]: Color } } = {
  light: {
    primary: 0xff6200ee,
    onPrimary: 0xffffffff,
    secondary: 0xff03dac6,
    onSecondary: 0xff000000,
    error: 0xffb00020,
    onError: 0xffffffff,
    background: 0xffffffff,
    onBackground: 0xff000000,
    surface: 0xffffffff,
    onSurface: 0xff000000,
    shadow: 0xff000000,
    scrim: 0xff000000,
  },
  dark: {
    primary: 0xffbb86fc,
    onPrimary: 0xff000000,
    secondary: 0xff03dac6,
    onSecondary: 0xff000000,
    error: 0xffcf6679,
    onError: 0xff000000,
    background: 0xff121212,
    onBackground: 0xffffffff,
    surface: 0xff121212,
    onSurface: 0xffffffff,
    shadow: 0xff000000,
    scrim: 0xff000000,
  },
};

/**
 * Roles that the 2018 scheme does not colour on their own: they repeat the (completed) role named
 * here, so that a configured primary also becomes the primary container unless one is configured.
 * Listed in dependency order: a role is derived only from roles completed before it.
 */
const derivedRoles: readonly (readonly [ColorRole, ColorRole])[] = [
  ['primaryContainer', 'primary'],
  ['onPrimaryContainer', 'onPrimary'],
  ['secondaryContainer', 'secondary'],
  ['onSecondaryContainer', 'onSecondary'],
  ['tertiary', 'secondary'],
  ['onTertiary', 'onSecondary'],
  ['tertiaryContainer', 'tertiary'],
  ['onTertiaryContainer', 'onTertiary'],
  ['errorContainer', 'error'],
  ['onErrorContainer', 'onError'],
  ['surfaceVariant', 'surface'],
  ['onSurfaceVariant', 'onSurface'],
  ['outline', 'onBackground'],
  ['outlineVariant', 'onBackground'],
  ['inverseSurface', 'onSurface'],
  ['onInverseSurface', 'surface'],
  ['inversePrimary', 'onPrimary'],
  ['surfaceTint', 'primary'],
];

/** A full palette from the configured roles; every role left out takes the toolkit default for the brightness. */
export function completePalette(config: PaletteConfig): ColorPalette {
  const roles: { -readonly [role in ColorRole]?: Color } = {};
  const baseline = baselines[config.brightness];
  for (const role of Object.keys(baseline) as BaseRole[]) {
    roles[role] = config[role] ?? baseline[role];
  }
  for (const [role, source] of derivedRoles) {
    roles[role] = config[role] ?? roles[source];
  }
  return { brightness: config.brightness, ...(roles as { [role in ColorRole]: Color }) };
}
