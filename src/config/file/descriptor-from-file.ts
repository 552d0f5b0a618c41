import type { AboutActivity, ActivityDescriptor, ActivityEntry, AudioPlayerActivity, DashboardActivity, EcommerceProductActivity } from '../activities';
import { buildActivityTheme } from '../activity-theme';
import type { AppDescriptor } from '../app-descriptor';
import { buildAppTheme } from '../app-theme';
import type { Color } from '../color';
import type { ComponentDescriptor } from '../components';
import { ConfigurationError } from '../configuration-error';
import type { DrawerDescriptor, DrawerItem } from '../drawer';
import { lookupFont } from '../fonts';
import type { MenuEntry } from '../menu-entry';
import { completePalette } from '../palette';
import { resolveItems } from '../resolve-items';
import type { BorderShape, IconStyle, TextStyle } from '../styles';
import type { AppBarStyle, ColorPalette, PaletteConfig, TextTheme, ThemeDescriptor } from '../theme';
import { AudioSourceType, type Track } from '../tracks';
import type {
  ActivityFile,
  AppBarStyleFile,
  AppConfigurationFile,
  BorderShapeFile,
  ComponentFile,
  Configurable,
  IconStyleFile,
  MenuEntryFile,
  TextStyleFile,
  TextThemeFile,
} from './app-configuration-file';

/** The deployment settings a file's references are read from, by variable name. */
export type SettingValues = Readonly<Record<string, string | undefined>>;

/**
 * What turns the file's data into the runtime's own objects where those are views: an app-bar
 * entry is drawn by the screens, which sit above the configuration, so they hand its maker in.
 */
export interface FileViews {
  readonly menuEntry: (entry: MenuEntryFile) => MenuEntry;
}

/** One fault of a configuration file: where it is (a JSON path) and what is wrong. */
export interface FileProblem {
  readonly path: string;
  readonly message: string;
}

/** A configuration file that does not make a descriptor; names every fault found, each with its place. */
export class ConfigurationFileError extends ConfigurationError {
  override readonly name = 'ConfigurationFileError';

  constructor(
    readonly problems: readonly FileProblem[],
    source = 'The configuration file',
  ) {
    super(`${source} has ${problems.length === 1 ? 'an error' : `${problems.length} errors`}:\n${problems.map((problem) => `  ${problem.path}: ${problem.message}`).join('\n')}`);
  }
}

/** The path of a member of the value at `path`, as a fault names it: `activities[0].route`, `components["/x"]`. */
export function memberPath(path: string, key: string | number): string {
  if (typeof key === 'number' || /^\d+$/.test(key)) return `${path}[${key}]`;
  if (/^[A-Za-z_$][\w$]*$/.test(key)) return path === '' ? key : `${path}.${key}`;
  return `${path}[${JSON.stringify(key)}]`;
}

/** "0xAARRGGBB" as a colour; the schema has checked the form. */
function color(text: string): Color {
  return Number.parseInt(text.slice(2), 16) >>> 0;
}

/**
 * The descriptor a configuration file describes, with the deployment's settings filled in.
 * Records named in several places (activities by route, themes and palettes by key) are built once
 * and shared, as the delivered configuration's builder shares its records. The file is expected to have passed
 * the schema; what the schema cannot see (a route, key or font that does not exist, a setting
 * that is not set) is reported here, every fault at once.
 */
export function descriptorFromFile(file: AppConfigurationFile, settings: SettingValues, views: FileViews): AppDescriptor {
  const problems: FileProblem[] = [];
  const report = (path: string, message: string) => problems.push({ path, message });
  /** Runs `build`, turning a configuration error into a problem at `path`. */
  const attempt = <T>(path: string, build: () => T, fallback: T): T => {
    try {
      return build();
    } catch (error) {
      if (!(error instanceof ConfigurationError)) throw error;
      report(path, error.message);
      return fallback;
    }
  };

  const value = (path: string, configurable: Configurable<string>): string => {
    if (typeof configurable === 'string') return configurable;
    const setting = settings[configurable.setting]?.trim();
    if (!setting) {
      report(path, `the deployment setting ${configurable.setting} is not set (set it in the app's deployment.env)`);
      return '';
    }
    return setting;
  };

  const textStyle = (path: string, style: TextStyleFile): TextStyle => {
    const { fontFamily, color: styleColor, ...rest } = style;
    const plain: TextStyle = { ...rest, ...(styleColor !== undefined && { color: color(styleColor) }) };
    return fontFamily === undefined ? plain : attempt(`${path}.fontFamily`, () => lookupFont(fontFamily, plain), plain);
  };
  const textTheme = (path: string, theme: TextThemeFile): TextTheme =>
    Object.fromEntries(Object.entries(theme).map(([slot, style]) => [slot, textStyle(`${path}.${slot}`, style)]));
  const iconStyle = (style: IconStyleFile): IconStyle => ({ size: style.size, color: color(style.color), opacity: style.opacity });
  const shape = (file: BorderShapeFile): BorderShape => ({ sideColor: color(file.sideColor), sideWidth: file.sideWidth, cornerRadius: file.cornerRadius });

  // Palettes and themes, by key.
  const palettes = new Map<string, ColorPalette>(
    Object.entries(file.palettes).map(([key, palette]) => {
      const { brightness, ...roles } = palette;
      const config = { brightness, ...Object.fromEntries(Object.entries(roles).map(([role, text]) => [role, color(text as string)])) } as PaletteConfig;
      return [key, completePalette(config)];
    }),
  );
  const fallbackPalette = completePalette({ brightness: 'light' });
  const palette = (path: string, key: string): ColorPalette => {
    const found = palettes.get(key);
    if (!found) report(path, `there is no palette "${key}" in palettes`);
    return found ?? fallbackPalette;
  };
  const appThemeFile = file.theme;
  const appTheme = buildAppTheme({
    palette: palette('theme.palette', appThemeFile.palette),
    textTheme: textTheme('theme.textTheme', appThemeFile.textTheme),
    iconStyle: appThemeFile.iconStyle,
    primaryIconStyle: appThemeFile.primaryIconStyle,
    cardStyle: { color: color(appThemeFile.cardStyle.color), shape: shape(appThemeFile.cardStyle.shape) },
  });
  const appBarStyle = (path: string, style: AppBarStyleFile): AppBarStyle => ({
    ...(style.backgroundColor !== undefined && { backgroundColor: color(style.backgroundColor) }),
    ...(style.iconStyle && { iconStyle: iconStyle(style.iconStyle) }),
    ...(style.actionsIconStyle && { actionsIconStyle: iconStyle(style.actionsIconStyle) }),
    ...(style.titleTextStyle && { titleTextStyle: textStyle(`${path}.titleTextStyle`, style.titleTextStyle) }),
    ...(style.systemOverlayStyle && {
      systemOverlayStyle: { ...style.systemOverlayStyle, systemNavigationBarColor: color(style.systemOverlayStyle.systemNavigationBarColor) },
    }),
  });
  const themes = new Map<string, ThemeDescriptor>(
    Object.entries(file.themes).map(([key, theme]) => [
      key,
      buildActivityTheme(appTheme, {
        palette: palette(`themes.${key}.palette`, theme.palette),
        ...(theme.appBarStyle && { appBarStyle: appBarStyle(`themes.${key}.appBarStyle`, theme.appBarStyle) }),
      }),
    ]),
  );

  // Activities, each built once; everything else names them by route (the first with a route).
  const menuEntries = (path: string, entries: readonly MenuEntryFile[]): MenuEntry[] =>
    entries.map((entry, index) => {
      if (!file.activities.some((candidate) => candidate.activity.route === entry.route)) {
        report(`${path}[${index}].route`, `no activity has the route ${entry.route}`);
      }
      return views.menuEntry(entry);
    });
  const activity = (path: string, activityFile: ActivityFile): ActivityDescriptor => {
    const { theme: themeKey, headerImage, menuEntries: ownEntries, ...common } = activityFile;
    const theme = themeKey === undefined ? undefined : themes.get(themeKey);
    if (themeKey !== undefined && !theme) report(`${path}.theme`, `there is no theme "${themeKey}" in themes`);
    const base = {
      ...common,
      menuEntries: menuEntries(`${path}.menuEntries`, ownEntries),
      ...(headerImage && { headerImage }),
      ...(theme && { theme }),
    };
    switch (base.kind) {
      case 'dashboard':
        return base satisfies DashboardActivity;
      case 'audioPlayer':
        return {
          ...base,
          playlist: {
            tracks: base.playlist.tracks.map(
              (track): Track => ({ ...track, sourceType: track.sourceType === 'network' ? AudioSourceType.network : AudioSourceType.assets }),
            ),
          },
        } satisfies AudioPlayerActivity;
      case 'about':
        return {
          ...base,
          hubUrl: value(`${path}.hubUrl`, base.hubUrl),
          aboutMenuEntries: menuEntries(`${path}.aboutMenuEntries`, base.aboutMenuEntries),
        } satisfies AboutActivity;
      case 'ecommerceProduct':
        return base satisfies EcommerceProductActivity;
    }
  };
  const activities = file.activities.map((entry, index) => activity(`activities[${index}].activity`, entry.activity));
  const activityByRoute = (path: string, route: string): ActivityDescriptor | undefined => {
    const found = activities.find((candidate) => candidate.route === route);
    if (!found) report(path, `no activity has the route ${route}`);
    return found;
  };

  const component = (path: string, key: string, componentFile: ComponentFile): ComponentDescriptor => {
    switch (componentFile.kind) {
      case 'dashboardButton': {
        // Without its target the file fails to load; the button stays, so that the dashboards
        // that show it report nothing more.
        const target = activityByRoute(`${path}.target`, componentFile.target) ?? (activities[0] as ActivityDescriptor);
        return {
          ...componentFile,
          key,
          target,
          labelStyle: textStyle(`${path}.labelStyle`, componentFile.labelStyle),
          secondaryStyle: textStyle(`${path}.secondaryStyle`, componentFile.secondaryStyle),
          cardColor: color(componentFile.cardColor),
          labelBackground: color(componentFile.labelBackground),
          shape: shape(componentFile.shape),
          iconStyle: iconStyle(componentFile.iconStyle),
        };
      }
      case 'titleListGroup':
        return { ...componentFile, key, titleStyle: textStyle(`${path}.titleStyle`, componentFile.titleStyle) };
      case 'nativeAdCard': {
        const owner = activityByRoute(`${path}.activity`, componentFile.activity);
        if (owner && owner.kind !== 'dashboard') report(`${path}.activity`, `the activity ${componentFile.activity} is no dashboard`);
        return { ...componentFile, key, activity: owner as DashboardActivity, cardColor: color(componentFile.cardColor), shape: shape(componentFile.shape) };
      }
    }
  };
  const entries = file.activities.map((entry, index): ActivityEntry => {
    const components = new Map<string, ComponentDescriptor>();
    for (const [key, componentFile] of Object.entries(entry.components)) {
      components.set(key, component(memberPath(`activities[${index}].components`, key), key, componentFile));
    }
    return { activity: activities[index]!, components };
  });

  const drawer: DrawerDescriptor = {
    items: file.drawer.items.flatMap((item, index): DrawerItem[] => {
      if (item.kind === 'divider') return [item];
      const target = activityByRoute(`drawer.items[${index}].route`, item.route);
      return target ? [{ kind: 'activityTile', activity: target }] : [];
    }),
    headerTitle: file.drawer.headerTitle,
    headerSubtitle: file.drawer.headerSubtitle,
    scrollPosition: { offset: 0 },
  };

  if (!activities.some((candidate) => candidate.route === file.initialRoute)) {
    report('initialRoute', `no activity has the route ${file.initialRoute}`);
  }

  const descriptor: AppDescriptor = {
    appName: value('appName', file.appName),
    appVersion: file.appVersion,
    versionCode: file.versionCode,
    packageName: value('packageName', file.packageName),
    builderVersion: file.builderVersion,
    launchIcon: file.launchIcon,
    musicIcon: file.musicIcon,
    activities: entries,
    theme: appTheme,
    drawer,
    interstitialAdUnits: file.interstitialAdUnits.map((unit, index) => ({ adUnitId: value(`interstitialAdUnits[${index}].adUnitId`, unit.adUnitId), lastFailedLoadAt: 0 })),
    bannerAdUnits: file.bannerAdUnits.map((unit, index) => ({ adUnitId: value(`bannerAdUnits[${index}].adUnitId`, unit.adUnitId) })),
    nativeAdUnits: file.nativeAdUnits.map((unit, index) => ({ adUnitId: value(`nativeAdUnits[${index}].adUnitId`, unit.adUnitId) })),
    initialRoute: file.initialRoute,
    eventService: {
      baseUrl: value('eventService.baseUrl', file.eventService.baseUrl),
      appKey: value('eventService.appKey', file.eventService.appKey),
      signingKey: value('eventService.signingKey', file.eventService.signingKey),
      enabled: file.eventService.enabled,
    },
    analyticsAndroidApiKey: value('analyticsAndroidApiKey', file.analyticsAndroidApiKey),
    analyticsIosApiKey: value('analyticsIosApiKey', file.analyticsIosApiKey),
    crashReporting: { userId: value('crashReporting.userId', file.crashReporting.userId), dsn: value('crashReporting.dsn', file.crashReporting.dsn) },
    projectId: value('projectId', file.projectId),
    playback: {
      nowPlayingBar: file.playback?.nowPlayingBar ?? false,
      // An app made now comes back to where its listener left off unless it says otherwise.
      resumeWhereLeft: file.playback?.resumeWhereLeft ?? true,
      revealCurrentTrack: file.playback?.revealCurrentTrack ?? false,
    },
  };

  // A dashboard's items must name components that exist; resolving them here, once, finds a
  // fault now rather than when the dashboard is first shown, with the resolution's own message.
  activities.forEach((built, index) => {
    // A copy, so that the dashboard's cache stays empty until the dashboard is first shown.
    if (built.kind === 'dashboard') attempt(`activities[${index}].activity.items`, () => resolveItems(descriptor, { ...built }), []);
  });
  if (problems.length > 0) throw new ConfigurationFileError(problems);
  return descriptor;
}
