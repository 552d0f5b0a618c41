// The configuration file of a descriptor: what `npm run export-config` writes for the delivered
// app. Loading the file with the same settings gives the descriptor back, its sharing included
// (see descriptor-from-file.ts), so an operator can start a new app from it.
import type { ActivityDescriptor, ActivityEntry } from '../activities';
import type { AppDescriptor } from '../app-descriptor';
import type { Color } from '../color';
import type { ComponentDescriptor } from '../components';
import { ConfigurationError } from '../configuration-error';
import type { BorderShape, IconStyle, TextStyle } from '../styles';
import type { AppBarStyle, ColorPalette, TextTheme, ThemeDescriptor } from '../theme';
import { colorRoles } from '../theme';
import { AudioSourceType } from '../tracks';
import type {
  ActivityFile,
  AppBarStyleFile,
  AppConfigurationFile,
  BorderShapeFile,
  ComponentFile,
  Configurable,
  IconStyleFile,
  PaletteFile,
  SettingName,
  TextStyleFile,
  TextThemeFile,
} from './app-configuration-file';

/**
 * Which of the descriptor's values are the deployment's: each such field, by the setting it
 * comes from. The secrets must be named (a file never holds them); a field left out is written
 * as its value.
 */
export interface DeploymentFields {
  readonly appName?: SettingName;
  readonly packageName?: SettingName;
  readonly projectId?: SettingName;
  readonly crashReportUserId?: SettingName;
  /**
   * The four required names are written straight into the file as setting references, without
   * going through configurable, so the descriptor's own values for them are not read.
   */
  readonly crashReportDsn: SettingName;
  readonly analyticsAndroidApiKey: SettingName;
  readonly analyticsIosApiKey: SettingName;
  readonly eventServiceBaseUrl?: SettingName;
  readonly eventServiceAppKey?: SettingName;
  readonly eventServiceSigningKey: SettingName;
  /** The about activities' developer pages. */
  readonly hubUrl?: SettingName;
  /** The ad unit ids, in list order. */
  readonly interstitialAdUnitIds?: readonly SettingName[];
  /**
   * Names pair with units by index: one name for two units leaves the second id written as its
   * value, and surplus names are ignored.
   */
  readonly bannerAdUnitIds?: readonly SettingName[];
  readonly nativeAdUnitIds?: readonly SettingName[];
}

/** 0xAARRGGBB, as the file writes a colour. */
export function colorText(color: Color): string {
  // The shift makes a negative 32-bit colour unsigned (-1 gives 0xFFFFFFFF, not a minus sign), and
  // the padding keeps leading zeros of the alpha: 0x00FFFFFF prints as FFFFFF before it is padded.
  // The loader drops the first two characters and parses the rest as hex.
  return `0x${(color >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;
}

/**
 * Once a setting is named, the value itself is dropped, so loading gives it back only where that
 * setting holds the same text.
 */
function configurable(value: string, setting: SettingName | undefined): Configurable<string> {
  return setting === undefined ? value : { setting };
}

function textStyleFile(style: TextStyle): TextStyleFile {
  // The file's fontFamily carries the style's familyName, which descriptorFromFile hands to
  // lookupFont. The style's own fontFamily and fontFace are left out, so a style without a
  // familyName is written with no font.
  const { familyName, fontFamily: _cssFamily, fontFace: _face, color, ...rest } = style;
  // Colour is compared with undefined because 0, transparent black, is a valid colour that a
  // truthiness test would lose.
  return { ...rest, ...(color !== undefined && { color: colorText(color) }), ...(familyName !== undefined && { fontFamily: familyName }) };
}

function textThemeFile(theme: TextTheme | undefined): TextThemeFile {
  // A missing text theme becomes an empty object, and only slots that are present are written.
  return Object.fromEntries(Object.entries(theme ?? {}).map(([slot, style]) => [slot, textStyleFile(style)]));
}

const iconStyleFile = (style: IconStyle): IconStyleFile => ({ size: style.size, color: colorText(style.color), opacity: style.opacity });
/**
 * Fields are picked by name, as for icon styles, so a property added to the type stays out of the
 * file until it is added here and in the loader.
 */
const shapeFile = (shape: BorderShape): BorderShapeFile => ({ sideColor: colorText(shape.sideColor), sideWidth: shape.sideWidth, cornerRadius: shape.cornerRadius });

/**
 * Parts the style lacks are omitted rather than written as undefined, mirroring appBarStyle in
 * descriptorFromFile; a background of 0 is still written.
 */
function appBarStyleFile(style: AppBarStyle): AppBarStyleFile {
  return {
    ...(style.backgroundColor !== undefined && { backgroundColor: colorText(style.backgroundColor) }),
    ...(style.iconStyle && { iconStyle: iconStyleFile(style.iconStyle) }),
    ...(style.actionsIconStyle && { actionsIconStyle: iconStyleFile(style.actionsIconStyle) }),
    ...(style.titleTextStyle && { titleTextStyle: textStyleFile(style.titleTextStyle) }),
    ...(style.systemOverlayStyle && {
      systemOverlayStyle: { ...style.systemOverlayStyle, systemNavigationBarColor: colorText(style.systemOverlayStyle.systemNavigationBarColor) },
    }),
  };
}

function paletteFile(palette: ColorPalette): PaletteFile {
  // Every role in colorRoles is written out, so the file does not show which ones were given and
  // which completePalette filled in.
  return { brightness: palette.brightness, ...Object.fromEntries(colorRoles.map((role) => [role, colorText(palette[role])])) };
}

/** A key for a record, named after what first names it, unique among the keys given out. */
function keyer<T extends object>(prefix: string) {
  // Records are matched by identity: two equal but separate palettes get two keys, while a shared
  // one gets one. Insertion order becomes the order in the file.
  const keys = new Map<T, string>();
  return {
    keys,
    // The name matters when a record is first keyed: a theme shared by /a and then /b is written
    // as "a".
    keyOf(record: T, name: string): string {
      const known = keys.get(record);
      if (known) return known;
      const taken = new Set(keys.values());
      let key = `${prefix}${name}`;
      // Three different records all named app become app, app-2 and app-3.
      for (let count = 2; taken.has(key); count++) key = `${prefix}${name}-${count}`;
      keys.set(record, key);
      return key;
    },
  };
}

/**
 * The file of a descriptor. Each theme and palette is written once under a key and named by it;
 * activities are named by their route. A descriptor whose app bars carry entries made in code
 * (rather than read from a file) cannot be written: a file holds data only.
 */
export function fileFromDescriptor(descriptor: AppDescriptor, deployment: DeploymentFields): AppConfigurationFile {
  const palettes = keyer<ColorPalette>('');
  const themes = keyer<ThemeDescriptor>('');
  // Keyed before any activity, so the app's palette gets the plain key "app"; a different palette
  // from the route /app then becomes app-2.
  const appPaletteKey = palettes.keyOf(descriptor.theme.palette, 'app');

  // Besides converting the activity, this registers its theme and palette with the keyers, which
  // the returned object lists later.
  const activityFile = (activity: ActivityDescriptor): ActivityFile => {
    // The first such activity stops the whole export. Passing this check is what lets the entry
    // lists below be written as empty without losing anything.
    if (activity.menuEntries.length > 0 || (activity.kind === 'about' && activity.aboutMenuEntries.length > 0)) {
      throw new ConfigurationError(`The activity ${activity.route} has app-bar entries made in code, which a configuration file cannot hold.`);
    }
    const { theme, headerImage, ...common } = activity;
    const themeKey = theme && themes.keyOf(theme, activity.route.replace(/^\//, ''));
    // The palette must be keyed here, not first while the themes are written: the returned object
    // lists palettes before themes, so one keyed that late would be named by a theme yet absent
    // from the file.
    if (theme) palettes.keyOf(theme.palette, activity.route.replace(/^\//, ''));
    const base = { ...common, menuEntries: [], ...(headerImage && { headerImage: { ...headerImage } }), ...(themeKey && { theme: themeKey }) };
    switch (base.kind) {
      case 'dashboard': {
        // Resolved components are runtime state that the loader leaves unset until the dashboard
        // is shown, so they are kept out of the file.
        const { resolvedComponents: _cache, ...dashboard } = base;
        return dashboard;
      }
      case 'audioPlayer':
        return {
          ...base,
          playlist: {
            tracks: base.playlist.tracks.map((track) => ({
              ...track,
              sourceType: track.sourceType === AudioSourceType.network ? ('network' as const) : ('assets' as const),
            })),
          },
        };
      case 'about':
        // One setting serves every about activity, so after loading they all share its address.
        return { ...base, hubUrl: configurable(base.hubUrl, deployment.hubUrl), aboutMenuEntries: [] };
      case 'ecommerceProduct':
        return base;
    }
  };

  const componentFile = (component: ComponentDescriptor): ComponentFile => {
    switch (component.kind) {
      case 'dashboardButton': {
        // The key is dropped because entryFile writes it as the property name, and the loader puts
        // it back from there.
        const { key: _key, target, labelStyle, secondaryStyle, cardColor, labelBackground, shape, iconStyle, ...rest } = component;
        // Writing the route instead of the target activity keeps a button from embedding a whole
        // activity. The loader resolves it to the first activity with that route.
        return {
          ...rest,
          target: target.route,
          labelStyle: textStyleFile(labelStyle),
          secondaryStyle: textStyleFile(secondaryStyle),
          cardColor: colorText(cardColor),
          labelBackground: colorText(labelBackground),
          shape: shapeFile(shape),
          iconStyle: iconStyleFile(iconStyle),
        };
      }
      case 'titleListGroup': {
        const { key: _key, titleStyle, ...rest } = component;
        return { ...rest, titleStyle: textStyleFile(titleStyle) };
      }
      case 'nativeAdCard': {
        const { key: _key, activity, cardColor, shape, ...rest } = component;
        // The owner too is reduced to its route, which the loader requires to belong to a
        // dashboard.
        return { ...rest, activity: activity.route, cardColor: colorText(cardColor), shape: shapeFile(shape) };
      }
    }
  };

  // The components map becomes a plain object, which keeps insertion order except that
  // integer-like keys move to the front.
  const entryFile = (entry: ActivityEntry) => ({
    activity: activityFile(entry.activity),
    components: Object.fromEntries([...entry.components].map(([key, component]) => [key, componentFile(component)])),
  });
  // Must run before the returned object is built, since this fills both keyers.
  const activities = descriptor.activities.map(entryFile);

  // Styles the theme lacks get explicit values below: icons size 24 and opacity 1, cards the
  // theme's cardColor and a shape with no border width and corner radius 4.
  const appTheme = descriptor.theme;
  // Only the id is kept; an interstitial's lastFailedLoadAt is dropped and starts at 0 on loading.
  const adUnits = <T extends { readonly adUnitId: string }>(units: readonly T[], settings: readonly SettingName[] | undefined) =>
    units.map((unit, index) => ({ adUnitId: configurable(unit.adUnitId, settings?.[index]) }));

  // Properties are evaluated in order, so palettes are listed from what the activities registered,
  // and the later keyOf call under themes serves to look a key up. The drawer's scroll position is
  // left out; the loader starts it at offset 0.
  return {
    appName: configurable(descriptor.appName, deployment.appName),
    appVersion: descriptor.appVersion,
    versionCode: descriptor.versionCode,
    packageName: configurable(descriptor.packageName, deployment.packageName),
    builderVersion: descriptor.builderVersion,
    launchIcon: descriptor.launchIcon,
    musicIcon: descriptor.musicIcon,
    palettes: Object.fromEntries([...palettes.keys].map(([palette, key]) => [key, paletteFile(palette)])),
    theme: {
      palette: appPaletteKey,
      textTheme: textThemeFile(appTheme.textTheme),
      iconStyle: { size: appTheme.iconStyle?.size ?? 24, opacity: appTheme.iconStyle?.opacity ?? 1 },
      primaryIconStyle: { size: appTheme.primaryIconStyle?.size ?? 24, opacity: appTheme.primaryIconStyle?.opacity ?? 1 },
      cardStyle: {
        color: colorText(appTheme.cardStyle?.color ?? appTheme.cardColor),
        shape: shapeFile(appTheme.cardStyle?.shape ?? { sideColor: 0, sideWidth: 0, cornerRadius: 4 }),
      },
    },
    themes: Object.fromEntries(
      [...themes.keys].map(([theme, key]) => [
        key,
        { palette: palettes.keyOf(theme.palette, key), ...(theme.appBarStyle && { appBarStyle: appBarStyleFile(theme.appBarStyle) }) },
      ]),
    ),
    activities,
    drawer: {
      items: descriptor.drawer.items.map((item) => (item.kind === 'divider' ? { ...item } : { kind: 'activityTile' as const, route: item.activity.route })),
      headerTitle: descriptor.drawer.headerTitle,
      headerSubtitle: descriptor.drawer.headerSubtitle,
    },
    interstitialAdUnits: adUnits(descriptor.interstitialAdUnits, deployment.interstitialAdUnitIds),
    bannerAdUnits: adUnits(descriptor.bannerAdUnits, deployment.bannerAdUnitIds),
    nativeAdUnits: adUnits(descriptor.nativeAdUnits, deployment.nativeAdUnitIds),
    initialRoute: descriptor.initialRoute,
    eventService: {
      baseUrl: configurable(descriptor.eventService.baseUrl, deployment.eventServiceBaseUrl),
      appKey: configurable(descriptor.eventService.appKey, deployment.eventServiceAppKey),
      signingKey: { setting: deployment.eventServiceSigningKey },
      enabled: descriptor.eventService.enabled,
    },
    analyticsAndroidApiKey: { setting: deployment.analyticsAndroidApiKey },
    analyticsIosApiKey: { setting: deployment.analyticsIosApiKey },
    crashReporting: {
      userId: configurable(descriptor.crashReporting.userId, deployment.crashReportUserId),
      dsn: { setting: deployment.crashReportDsn },
    },
    projectId: configurable(descriptor.projectId, deployment.projectId),
    playback: { ...descriptor.playback },
  };
}
