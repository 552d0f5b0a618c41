// The JSON form of an app's configuration: what an app folder's app.json holds. It is the
// descriptor's own shape with three differences, each so that an operator can write and review it
// by hand:
// - a record named in several places is written once and named by its route (activities), its
//   key (themes, palettes) or its map key (components); the loaded descriptor shares it;
// - what the descriptor derives (a theme from its palette, a text style's face from its family,
//   an audio player's keywords are written out) is written as the derivation's input;
// - values that belong to the deployment are references to its settings, `{ "setting": NAME }`,
//   and the secrets can be nothing else, so that no key ever lands in a configuration file.
// The schema in app-configuration.schema.json is generated from these types (see
// configuration-schema.test.ts), so the two cannot drift apart.
import type { Brightness, ColorRole, TextThemeSlot } from '../theme';
import type { FontStyle, FontWeight } from '../styles';
import type { ImageFit } from '../image';

/**
 * A colour as eight hexadecimal digits after "0x": alpha, red, green, blue (0xAARRGGBB). Alpha 00
 * is fully transparent.
 * @pattern ^0x[0-9A-Fa-f]{8}$
 */
export type ColorText = string;

/** @asType integer */
export type Integer = number;

/** The deployment settings a configuration may refer to; their values come from the app's deployment.env. */
export type SettingName =
  | 'VITE_APP_NAME'
  | 'VITE_APPLICATION_ID'
  | 'VITE_PROJECT_ID'
  | 'VITE_CRASH_REPORT_USER_ID'
  | 'VITE_ANALYTICS_ANDROID_API_KEY'
  | 'VITE_ANALYTICS_IOS_API_KEY'
  | 'VITE_CRASH_REPORT_DSN'
  | 'VITE_EVENT_SERVICE_BASE_URL'
  | 'VITE_EVENT_SERVICE_APP_KEY'
  | 'VITE_EVENT_SERVICE_SIGNING_KEY'
  | 'VITE_HUB_URL'
  | 'VITE_INTERSTITIAL_AD_UNIT_ID'
  | 'VITE_BANNER_AD_UNIT_ID'
  | 'VITE_NATIVE_AD_UNIT_ID';

/** A value that the deployment supplies: the named setting's value, checked at build time. */
export interface SettingReference {
  readonly setting: SettingName;
}

/** A value written here, or one that the deployment supplies. */
export type Configurable<T> = T | SettingReference;

/** A secret: always the deployment's, never written in the file. */
export type Secret = SettingReference;

export interface AppConfigurationFile {
  /** The schema the file is written against, for editors; not read. */
  readonly $schema?: string;
  readonly appName: Configurable<string>;
  readonly appVersion: string;
  readonly versionCode: Integer;
  /** The application id in reverse-domain form. */
  readonly packageName: Configurable<string>;
  readonly builderVersion: string;
  /** Asset key of the picture the page shows while it starts, and the installed app's icon. */
  readonly launchIcon: string;
  /** Asset key of the picture shown for a track without a cover of its own. */
  readonly musicIcon: string;
  /** The palettes, by key; themes name theirs. */
  readonly palettes: { readonly [key: string]: PaletteFile };
  /** The app-wide theme: the fallback of every activity without a theme of its own. */
  readonly theme: AppThemeFile;
  /** The activities' own themes, by key; an activity names its theme. */
  readonly themes: { readonly [key: string]: ActivityThemeFile };
  /** The screens, in route-lookup order (the first activity with a route wins). */
  readonly activities: readonly ActivityEntryFile[];
  readonly drawer: DrawerFile;
  readonly interstitialAdUnits: readonly AdUnitFile[];
  readonly bannerAdUnits: readonly AdUnitFile[];
  readonly nativeAdUnits: readonly AdUnitFile[];
  /** The route of the first screen. */
  readonly initialRoute: string;
  readonly eventService: EventServiceFile;
  readonly analyticsAndroidApiKey: Secret;
  readonly analyticsIosApiKey: Secret;
  readonly crashReporting: CrashReportingFile;
  readonly projectId: Configurable<string>;
  /** What the app does for a listener beyond the screens' own rules; absent: the defaults of each. */
  readonly playback?: PlaybackFile;
}

export interface PlaybackFile {
  /** A now-playing bar at the bottom of every dashboard while a playlist is loaded (title, artist, artwork, play/pause; a tap opens its player). Absent: false. */
  readonly nowPlayingBar?: boolean;
  /** Keep the last playlist, track, position and speed in the preferences and come back to them. Absent: true. */
  readonly resumeWhereLeft?: boolean;
  /** Open the track list with the playing row in view when its usual opening scroll would hide it. Absent: false. */
  readonly revealCurrentTrack?: boolean;
}

export interface AdUnitFile {
  readonly adUnitId: Configurable<string>;
}

export interface EventServiceFile {
  /** An https origin, without a trailing slash. */
  readonly baseUrl: Configurable<string>;
  readonly appKey: Configurable<string>;
  readonly signingKey: Secret;
  /** Whether pings and events are sent at all. */
  readonly enabled: boolean;
}

export interface CrashReportingFile {
  readonly userId: Configurable<string>;
  readonly dsn: Secret;
}

/** The configured roles of a palette; a role left out takes the toolkit's default for the brightness. */
export type PaletteFile = { readonly brightness: Brightness } & { readonly [role in ColorRole]?: ColorText };

/** A text style; `fontFamily` names a family of the font catalogue (exact name), whose face for the weight and style is drawn. */
export interface TextStyleFile {
  readonly inherit: boolean;
  readonly color?: ColorText;
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly fontStyle?: FontStyle;
  readonly letterSpacing?: number;
  readonly lineHeight?: number;
}

export type TextThemeFile = { readonly [slot in TextThemeSlot]?: TextStyleFile };

export interface IconStyleFile {
  readonly size: number;
  readonly color: ColorText;
  /** @minimum 0
   * @maximum 1 */
  readonly opacity: number;
}

/** An icon style whose colour the theme derives from the palette. */
export interface IconGeometryFile {
  readonly size: number;
  /** @minimum 0
   * @maximum 1 */
  readonly opacity: number;
}

export interface BorderShapeFile {
  readonly sideColor: ColorText;
  readonly sideWidth: number;
  readonly cornerRadius: number;
}

export interface InsetsFile {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface AppThemeFile {
  /** The key of its palette in `palettes`. */
  readonly palette: string;
  /** The text styles; their colours give way to the palette's (on-background, on-primary). */
  readonly textTheme: TextThemeFile;
  readonly iconStyle: IconGeometryFile;
  readonly primaryIconStyle: IconGeometryFile;
  readonly cardStyle: { readonly color: ColorText; readonly shape: BorderShapeFile };
}

/** An activity's theme: the app-wide one re-derived from its palette, with its own app bar. */
export interface ActivityThemeFile {
  /** The key of its palette in `palettes`. */
  readonly palette: string;
  /** Absent: the toolkit's default app bar for the theme. */
  readonly appBarStyle?: AppBarStyleFile;
}

export interface AppBarStyleFile {
  readonly backgroundColor?: ColorText;
  readonly iconStyle?: IconStyleFile;
  readonly actionsIconStyle?: IconStyleFile;
  readonly titleTextStyle?: TextStyleFile;
  readonly systemOverlayStyle?: {
    readonly systemNavigationBarColor: ColorText;
    readonly systemNavigationBarIconBrightness: Brightness;
    readonly statusBarIconBrightness: Brightness;
    readonly statusBarBrightness: Brightness;
  };
}

export interface IconFile {
  readonly codePoint: Integer;
  /** The icon font, such as "FontAwesome5_Solid" or "MaterialIcons". */
  readonly fontFamily: string;
  readonly matchTextDirection: boolean;
}

export interface ImageDecorationFile {
  /** Asset key of the picture. */
  readonly assetPath: string;
  readonly fit: ImageFit;
  readonly alignment: 'center';
  readonly repeat: false;
  readonly scale: number;
  /** @minimum 0
   * @maximum 1 */
  readonly opacity: number;
  readonly filterQuality: 'low';
}

/** An app-bar entry that opens a route: an icon button in the app bar, its title in the overflow menu. */
export interface MenuEntryFile {
  readonly id: string;
  readonly title: string;
  readonly icon: IconFile;
  readonly route: string;
}

interface ActivityBaseFile {
  readonly route: string;
  readonly icon: IconFile;
  readonly title: string;
  readonly keywords: readonly string[];
  /** "drawer", "none", or anything else (such as "backButton"): the toolkit's default leading button. */
  readonly navigationMode: string;
  readonly headerImage?: ImageDecorationFile;
  readonly menuEntries: readonly MenuEntryFile[];
  /** The key of its theme in `themes`; absent: the app-wide theme. */
  readonly theme?: string;
  readonly bannerEnabled: boolean;
  readonly bannerNetworks: readonly string[];
  readonly showAppBar: boolean;
}

export interface DashboardActivityFile extends ActivityBaseFile {
  readonly kind: 'dashboard';
  readonly headerHeight: number;
  /** The dashboard's elements, in display order: each names an activity's route and a key of its components. */
  readonly items: readonly { readonly route: string; readonly key: string }[];
  /** @minimum 1 */
  readonly columns: Integer;
  readonly nativeAdNetworks?: readonly string[];
}

export interface TrackFile {
  /** "assets": `location` is an asset key; "network": a web address. */
  readonly sourceType: 'assets' | 'network';
  readonly location: string;
  readonly info: { readonly title: string; readonly artist?: string };
}

export interface AudioPlayerActivityFile extends ActivityBaseFile {
  readonly kind: 'audioPlayer';
  readonly playlist: { readonly tracks: readonly TrackFile[] };
  readonly notificationSoundEnabled: boolean;
  readonly alarmSoundEnabled: boolean;
}

export interface AboutActivityFile extends ActivityBaseFile {
  readonly kind: 'about';
  readonly aboutText: string;
  /** The developer page the about screen opens. */
  readonly hubUrl: Configurable<string>;
  readonly aboutMenuEntries: readonly MenuEntryFile[];
}

/**
 * A shop's product page. The runtime has no screen for this kind: its route shows the activity's
 * frame with a short notice.
 */
export interface EcommerceProductActivityFile extends ActivityBaseFile {
  readonly kind: 'ecommerceProduct';
}

/** @discriminator kind */
export type ActivityFile = DashboardActivityFile | AudioPlayerActivityFile | AboutActivityFile | EcommerceProductActivityFile;

export interface TileSpanFile {
  /** @minimum 1 */
  readonly columns: Integer;
  readonly rows?: number;
  readonly extent?: number;
}

export interface DashboardButtonFile {
  readonly kind: 'dashboardButton';
  /** The route of the activity the button opens. */
  readonly target: string;
  readonly label: string;
  readonly labelStyle: TextStyleFile;
  readonly secondaryStyle: TextStyleFile;
  readonly cardColor: ColorText;
  readonly labelBackground: ColorText;
  /** Asset key of its picture. */
  readonly image?: string;
  readonly shape: BorderShapeFile;
  readonly margin: InsetsFile;
  readonly iconStyle: IconStyleFile;
  readonly span: TileSpanFile;
}

export interface TitleListGroupFile {
  readonly kind: 'titleListGroup';
  readonly title: string;
  readonly titleStyle: TextStyleFile;
  readonly span: TileSpanFile;
  readonly padding: InsetsFile;
}

export interface NativeAdCardFile {
  readonly kind: 'nativeAdCard';
  /** The route of the dashboard that holds the card. */
  readonly activity: string;
  readonly span: TileSpanFile;
  readonly cardColor: ColorText;
  readonly shape: BorderShapeFile;
  readonly margin: InsetsFile;
}

/** @discriminator kind */
export type ComponentFile = DashboardButtonFile | TitleListGroupFile | NativeAdCardFile;

export interface ActivityEntryFile {
  readonly activity: ActivityFile;
  /**
   * The components, by key: a dashboard's route (the component that stands for this activity on
   * that dashboard) or a component key (a component that lives in this activity).
   */
  readonly components: { readonly [key: string]: ComponentFile };
}

export interface DrawerFile {
  readonly items: readonly DrawerItemFile[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
}

/** @discriminator kind */
export type DrawerItemFile =
  | { readonly kind: 'activityTile'; /** The route of the activity the tile opens. */ readonly route: string }
  | { readonly kind: 'divider'; readonly height: number; readonly thickness: number; readonly indent: number };
