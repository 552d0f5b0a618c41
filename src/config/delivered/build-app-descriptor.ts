// The delivered app's configuration, in the form the app builder generates it: one constructor
// per activity, component, theme and ad list, each evaluated on first use and then shared, so a
// record named in several places is one object. Values that belong to the deployment (names, ids,
// keys, hosts) come from the deployment settings; playlists and pictures from the JSON files that
// the asset generator reads too.
import { buildActivityTheme } from '../activity-theme';
import type { AboutActivity, ActivityEntry, AudioPlayerActivity, DashboardActivity } from '../activities';
import type { AppDescriptor, BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from '../app-descriptor';
import { buildAppTheme } from '../app-theme';
import type { Color } from '../color';
import type { ComponentDescriptor, DashboardButton, NativeAdCard, TitleListGroup } from '../components';
import { ConfigurationError } from '../configuration-error';
import type { DrawerDescriptor, DrawerDivider } from '../drawer';
import { lookupFont } from '../fonts';
import { fontAwesomeSolid, type IconRef } from '../icon';
import type { ImageDecoration } from '../image';
import { completePalette } from '../palette';
import { insetsAll, type IconStyle, type TextStyle } from '../styles';
import type { AppBarStyle, ColorPalette, SystemOverlayStyle, ThemeDescriptor } from '../theme';
import { AudioSourceType, type Playlist } from '../tracks';
import { deploymentSettings } from './deployment-settings';
import { lazy } from './lazy';
import pictures from './pictures.json';
import playlistData from './playlists.json';

// Routes and component keys.
const audioPlayer1Route = '/audioplayer_1706096530_e4381d6737';
const audioPlayer2Route = '/audioplayer_1706096769_4a011e7c44';
const audioPlayer3Route = '/audioplayer_1706096793_98571fbef3';
const audioPlayer4Route = '/audioplayer_1706096797_3aa4c0b008';
const splashDashboardRoute = '/dashboard_1705938681_3660ac3e67';
/**
 * Doubles as a component key: the four playlist buttons are stored under it in their players'
 * entries, so the dashboard's items use it as `key` while `route` names the player. Changing the
 * string here changes both uses together.
 */
const dashboardRoute = '/dashboard_1706090390_b29de91e22';
/**
 * The reachability check and the screen-element check each hold this literal in a constant of
 * their own, so a new route has to be entered there too. Otherwise the about screen would be
 * listed with an About action to itself.
 */
const aboutRoute = '/about';
/**
 * Lives in the dashboard's entry although the splash screen is what shows it, so the splash item
 * pairs this key with the dashboard's route and not with its own.
 */
const dashboardButtonKey = 'dashboardbutton_1706090416_ebd49a3bc2';
const titleListGroupKey = 'titlelistgroup_1711289626_2af1356ebc';
const nativeAdCardKey = 'nativeadcard_1711289550_4f92e567a3';

// Icons.
const musicIcon: IconRef = { codePoint: 0xf001, fontFamily: fontAwesomeSolid, matchTextDirection: false };
const thIcon: IconRef = { codePoint: 0xf00a, fontFamily: fontAwesomeSolid, matchTextDirection: false };
const infoIcon: IconRef = { codePoint: 0xf129, fontFamily: fontAwesomeSolid, matchTextDirection: false };

/**
 * One array shared by both dashboards, so a change made in place would show in both.
 */
const nativeAdNetworks = ['adMobNative', 'facebookNative', 'startioNative'];

// Themes.

const palette = lazy(
  (): ColorPalette =>
    completePalette({
      brightness: 'light',
      primary: 0xffef1c02,
      onPrimary: 0xffffffff,
      primaryContainer: 0xff15473a,
      secondary: 0xff265795,
      onSecondary: 0xff000000,
      secondaryContainer: 0xff1e4478,
      error: 0xffb00020,
      onError: 0xffffffff,
      background: 0x42f0280d,
      onBackground: 0xff000000,
      surface: 0xffb5daea,
      onSurface: 0xff000000,
    }),
);

/**
 * The weight is fixed because each weight and slant is a font face of its own to load. Styles made
 * here differ in size and colour alone, so together they add a single face to the list in
 * configuredFontFaces.
 */
function roboto300(fontSize: number, color: Color): TextStyle {
  return lookupFont('Roboto', { inherit: true, color, fontSize, fontWeight: 300, fontStyle: 'normal' });
}

function lato700(fontSize: number, color: Color): TextStyle {
  return lookupFont('Lato', { inherit: true, color, fontSize, fontWeight: 700, fontStyle: 'normal' });
}

const lightSystemOverlayStyle: SystemOverlayStyle = {
  systemNavigationBarColor: 0xff000000,
  systemNavigationBarIconBrightness: 'light',
  statusBarIconBrightness: 'light',
  statusBarBrightness: 'dark',
};

/**
 * The base from which the activity themes below are derived, and the theme the about screen falls
 * back to because it has none of its own. A colour changed here can therefore reach all seven
 * screens.
 */
const appTheme = lazy(
  (): ThemeDescriptor =>
    buildAppTheme({
      palette: palette(),
      textTheme: {
        displayLarge: roboto300(96, 0xffffffff),
        displayMedium: roboto300(60, 0xffffffff),
        displaySmall: roboto300(48, 0xffffffff),
        headlineMedium: roboto300(34, 0xffffffff),
        headlineSmall: roboto300(24, 0xff000000),
        titleLarge: roboto300(20, 0xffffffff),
        titleMedium: roboto300(16, 0xff00ffff),
        titleSmall: roboto300(14, 0xffffffff),
        bodyLarge: roboto300(16, 0xffffffff),
        bodyMedium: roboto300(14, 0xffffffff),
        bodySmall: roboto300(12, 0xffffffff),
        labelLarge: roboto300(14, 0xffffffff),
        labelSmall: roboto300(10, 0xffffffff),
      },
      iconStyle: { size: 20, opacity: 1 },
      primaryIconStyle: { size: 20, opacity: 1 },
      cardStyle: { color: 0xffb5daea, shape: { sideColor: 0xff15473a, sideWidth: 1, cornerRadius: 5 } },
    }),
);

/**
 * Background, icons and title all have alpha 00, so the bar takes part in the layout but paints
 * nothing: toCss gives rgba(32, 97, 80, 0) for the background. The RGB digits have no effect until
 * the alpha is raised.
 */
function dashboardAppBarStyle(): AppBarStyle {
  const iconStyle: IconStyle = { size: 20, color: 0x00ffffff, opacity: 1 };
  return {
    backgroundColor: 0x00206150,
    iconStyle,
    actionsIconStyle: iconStyle,
    titleTextStyle: roboto300(20, 0x00ffffff),
    systemOverlayStyle: lightSystemOverlayStyle,
  };
}

/**
 * Equal in values to the dashboard's theme below but a separate record, so either screen can be
 * restyled without touching the other.
 */
const splashDashboardTheme = lazy(
  (): ThemeDescriptor => buildActivityTheme(appTheme(), { palette: palette(), appBarStyle: dashboardAppBarStyle() }),
);

const dashboardTheme = lazy(
  (): ThemeDescriptor => buildActivityTheme(appTheme(), { palette: palette(), appBarStyle: dashboardAppBarStyle() }),
);

const audioPlayer1Theme = lazy((): ThemeDescriptor => {
  // Alpha f2 is 242 of 255, so toCss gives rgba(11, 11, 11, 0.949): nearly solid, with a trace of
  // the red bar showing through. The same record serves the leading icon and the actions.
  const iconStyle: IconStyle = { size: 20, color: 0xf20b0b0b, opacity: 1 };
  return buildActivityTheme(appTheme(), {
    palette: palette(),
    appBarStyle: {
      backgroundColor: 0xffff0606,
      iconStyle,
      actionsIconStyle: iconStyle,
      titleTextStyle: roboto300(20, 0xff0d0d0d),
      systemOverlayStyle: lightSystemOverlayStyle,
    },
  });
});

/**
 * Players 2 to 4 pass no app-bar style, which leaves the bar to what buildActivityTheme makes of
 * the app theme and palette. Each still gets its own record.
 */
const audioPlayer2Theme = lazy((): ThemeDescriptor => buildActivityTheme(appTheme(), { palette: palette() }));
const audioPlayer3Theme = lazy((): ThemeDescriptor => buildActivityTheme(appTheme(), { palette: palette() }));
const audioPlayer4Theme = lazy((): ThemeDescriptor => buildActivityTheme(appTheme(), { palette: palette() }));

// Playlists.

function playlistOf(route: string): { readonly playlist: Playlist; readonly keywords: readonly string[] } {
  // Matches the route exactly and takes the first hit, so a second playlist with the same route in
  // the JSON file would be ignored.
  const data = playlistData.playlists.find((candidate) => candidate.route === route);
  // Surfaces while buildAppDescriptor runs, because building the activity list constructs all four
  // players. A failed build is not remembered by lazy, so a later call tries again and throws
  // again.
  if (!data) throw new ConfigurationError(`No playlist is configured for ${route}.`);
  // The artist is stated once per playlist in the data and copied to each of its tracks here.
  const tracks = data.tracks.map((track) => ({
    sourceType: AudioSourceType.assets,
    location: track.location,
    info: { title: track.title, artist: data.artist },
  }));
  // Each track adds its title twice and then the artist, with no removal of duplicates: two tracks
  // give 2 + 2 × 3 = 8 keywords, and an empty playlist leaves just the two fixed words.
  const keywords = ['audio', 'player', ...tracks.flatMap((track) => [track.info.title, track.info.title, data.artist])];
  return { playlist: { tracks }, keywords };
}

// Activities.

function audioPlayer(route: string, title: string, theme: ThemeDescriptor): AudioPlayerActivity {
  const { playlist, keywords } = playlistOf(route);
  // With both sound flags on, the app bar's entries come out as "Set as..." followed by "About";
  // with both off the first would read "Set as ringtone". The player has no drawer and no menu
  // entries, so About is the one route it opens by itself.
  return {
    kind: 'audioPlayer',
    route,
    icon: musicIcon,
    title,
    keywords,
    navigationMode: 'backButton',
    menuEntries: [],
    theme,
    bannerEnabled: true,
    bannerNetworks: ['adMobBanner'],
    showAppBar: true,
    playlist,
    notificationSoundEnabled: true,
    alarmSoundEnabled: true,
  };
}

/**
 * The title is written separately from the label of the player's dashboard button below, so
 * renaming a playlist means changing both.
 */
const audioPlayer1 = lazy(() => audioPlayer(audioPlayer1Route, 'PLAYLIST 1', audioPlayer1Theme()));
const audioPlayer2 = lazy(() => audioPlayer(audioPlayer2Route, 'PLAYLIST 2', audioPlayer2Theme()));
const audioPlayer3 = lazy(() => audioPlayer(audioPlayer3Route, 'PLAYLIST 3', audioPlayer3Theme()));
const audioPlayer4 = lazy(() => audioPlayer(audioPlayer4Route, 'PLAYLIST 4', audioPlayer4Theme()));

/**
 * With neither app bar nor drawer, the single button is the way onward from this first screen.
 * Without that item the reachability check would report the other six activities.
 */
const splashDashboard = lazy(
  (): DashboardActivity => ({
    kind: 'dashboard',
    route: splashDashboardRoute,
    icon: thIcon,
    title: 'splash',
    keywords: [],
    navigationMode: 'none',
    menuEntries: [],
    theme: splashDashboardTheme(),
    bannerEnabled: false,
    bannerNetworks: [],
    showAppBar: false,
    headerHeight: 56,
    items: [{ route: dashboardRoute, key: dashboardButtonKey }],
    columns: 2,
    nativeAdNetworks,
  }),
);

const dashboardHeaderImage: ImageDecoration = {
  assetPath: pictures.dashboardHeader,
  fit: 'fill',
  alignment: 'center',
  repeat: false,
  scale: 1,
  opacity: 1,
  filterQuality: 'low',
};

/**
 * The items name components by route and key instead of calling their constructors. For example,
 * the first item leads to player 1's entry and, under the dashboard's route as key, to
 * playlist1Button. As four items share that key, the route is what tells them apart.
 */
const dashboard = lazy(
  (): DashboardActivity => ({
    kind: 'dashboard',
    route: dashboardRoute,
    icon: thIcon,
    title: 'Dashboard',
    keywords: [],
    navigationMode: 'drawer',
    headerImage: dashboardHeaderImage,
    menuEntries: [],
    theme: dashboardTheme(),
    bannerEnabled: false,
    bannerNetworks: [],
    showAppBar: true,
    headerHeight: 300,
    items: [
      { route: audioPlayer1Route, key: dashboardRoute },
      { route: audioPlayer3Route, key: dashboardRoute },
      { route: dashboardRoute, key: titleListGroupKey },
      { route: dashboardRoute, key: nativeAdCardKey },
      { route: audioPlayer2Route, key: dashboardRoute },
      { route: audioPlayer4Route, key: dashboardRoute },
    ],
    columns: 2,
    nativeAdNetworks,
  }),
);

/**
 * Built on demand because the hub URL comes from the deployment settings, which are then not read
 * at import time. It has no theme, so the app theme applies, and its app bar takes entries from
 * `aboutMenuEntries`, not `menuEntries`.
 */
const about = lazy(
  (): AboutActivity => ({
    kind: 'about',
    route: aboutRoute,
    icon: infoIcon,
    title: 'About',
    keywords: [],
    navigationMode: 'null',
    menuEntries: [],
    bannerEnabled: false,
    bannerNetworks: [],
    showAppBar: true,
    aboutText: '',
    hubUrl: deploymentSettings().hubUrl,
    aboutMenuEntries: [],
  }),
);

// Components.

function playlistButton(label: string, target: AudioPlayerActivity): DashboardButton {
  // The card colour has alpha 00, so the fill is invisible and the red outline and label band
  // carry the button. The band's alpha 4d is 77 of 255, about 30 %, which lets what lies behind
  // show through.
  return {
    kind: 'dashboardButton',
    // Stored under the dashboard's route in the player's entry; the key is that map key.
    key: dashboardRoute,
    target,
    label,
    labelStyle: lato700(20, 0xff000000),
    secondaryStyle: lato700(20, 0xff000000),
    cardColor: 0x00b5daea,
    labelBackground: 0x4dfe1f0e,
    shape: { sideColor: 0xfff61805, sideWidth: 1, cornerRadius: 100 },
    margin: insetsAll(22),
    iconStyle: { size: 20, color: 0xff000000, opacity: 1 },
    span: { columns: 1, rows: 1 },
  };
}

/**
 * Calling the player's constructor returns the same record that its activity entry and drawer tile
 * hold, so the button's target is that very object and not a copy.
 */
const playlist1Button = lazy(() => playlistButton('PLAYLIST 1', audioPlayer1()));
const playlist2Button = lazy(() => playlistButton('PLAYLIST 2', audioPlayer2()));
const playlist3Button = lazy(() => playlistButton('PLAYLIST 3', audioPlayer3()));
const playlist4Button = lazy(() => playlistButton('PLAYLIST 4', audioPlayer4()));

/**
 * Label, label background and outline all have alpha 00, so they paint nothing and the picture is
 * what identifies the button.
 */
const dashboardButton = lazy(
  (): DashboardButton => ({
    kind: 'dashboardButton',
    key: dashboardButtonKey,
    target: dashboard(),
    label: 'Dashboard button',
    labelStyle: lato700(20, 0x00000000),
    secondaryStyle: lato700(20, 0x00000000),
    cardColor: 0xffb5daea,
    labelBackground: 0x00f1f7f5,
    image: pictures.dashboardButton,
    shape: { sideColor: 0x0015473a, sideWidth: 1, cornerRadius: 5 },
    margin: insetsAll(0),
    iconStyle: { size: 20, color: 0xff000000, opacity: 1 },
    span: { columns: 3, rows: 4 },
  }),
);

/**
 * The span gives no rows, so the tile is as high as its content. The title's alpha ab is 171 of
 * 255, so it is drawn at about 67 % and its contrast depends on what is behind it.
 */
const titleListGroup = lazy(
  (): TitleListGroup => ({
    kind: 'titleListGroup',
    key: titleListGroupKey,
    title: 'ads',
    titleStyle: lato700(20, 0xab16e8d9),
    span: { columns: 1 },
    padding: insetsAll(0),
  }),
);

/**
 * Refers back to the dashboard, which is why the dashboard must keep naming its components by key.
 * If its constructor called this one, the two would recurse without end, since lazy marks a value
 * as built after the build returns.
 */
const nativeAdCard = lazy(
  (): NativeAdCard => ({
    kind: 'nativeAdCard',
    key: nativeAdCardKey,
    activity: dashboard(),
    span: { columns: 5, rows: 1 },
    cardColor: 0xffb5daea,
    shape: { sideColor: 0xff15473a, sideWidth: 1, cornerRadius: 5 },
    margin: insetsAll(6),
  }),
);

// Activity entries.

function components(...pairs: (readonly [string, ComponentDescriptor])[]): ReadonlyMap<string, ComponentDescriptor> {
  // Without arguments the map is empty. Should a key occur twice, the later component replaces the
  // earlier one.
  return new Map(pairs);
}

/**
 * A dashboard item needs an entry here with its route, holding a component under its key. Findings
 * of the reachability check follow this order; as configured, splash leads to the dashboard, whose
 * drawer opens the players and About, so that check reports nothing.
 */
const activities = lazy(
  (): readonly ActivityEntry[] => [
    { activity: audioPlayer1(), components: components([dashboardRoute, playlist1Button()]) },
    { activity: audioPlayer3(), components: components([dashboardRoute, playlist3Button()]) },
    { activity: audioPlayer2(), components: components([dashboardRoute, playlist2Button()]) },
    { activity: audioPlayer4(), components: components([dashboardRoute, playlist4Button()]) },
    { activity: splashDashboard(), components: components() },
    {
      activity: dashboard(),
      components: components(
        [titleListGroupKey, titleListGroup()],
        [nativeAdCardKey, nativeAdCard()],
        [dashboardButtonKey, dashboardButton()],
      ),
    },
    { activity: about(), components: components() },
  ],
);

// Drawer.

function drawerDivider(): DrawerDivider {
  return { kind: 'divider', height: 10, thickness: 1, indent: 15 };
}

/**
 * About has no tile because the drawer adds that row itself. The record is built once, so the
 * scroll position object inside it is also shared between descriptors.
 */
const drawer = lazy(
  (): DrawerDescriptor => ({
    items: [
      { kind: 'activityTile', activity: splashDashboard() },
      drawerDivider(),
      { kind: 'activityTile', activity: dashboard() },
      drawerDivider(),
      { kind: 'activityTile', activity: audioPlayer1() },
      { kind: 'activityTile', activity: audioPlayer3() },
      { kind: 'activityTile', activity: audioPlayer2() },
      { kind: 'activityTile', activity: audioPlayer4() },
    ],
    headerTitle: 'Header Title',
    headerSubtitle: '',
    scrollPosition: { offset: 0 },
  }),
);

// Ad units.

const interstitialAdUnits = lazy((): InterstitialAdUnit[] => [
  { adUnitId: deploymentSettings().interstitialAdUnitId, lastFailedLoadAt: 0 },
]);
/**
 * The deployment field list names one variable for each kind of ad unit, so a unit added to one of
 * these lists needs its variable added there as well.
 */
const bannerAdUnits = lazy((): BannerAdUnit[] => [{ adUnitId: deploymentSettings().bannerAdUnitId }]);
const nativeAdUnits = lazy((): NativeAdUnit[] => [{ adUnitId: deploymentSettings().nativeAdUnitId }]);

// The descriptor.

/** The delivered app's descriptor. Its records are shared by every call. */
export function buildAppDescriptor(): AppDescriptor {
  const settings = deploymentSettings();
  // The outer record is new on each call, while activities, theme, drawer and ad units are the
  // shared ones. The initial route must belong to an entry in `activities`: the reachability walk
  // starts from it and would otherwise reach no screen. A value newly taken from the settings also
  // belongs in deliveredDeploymentFields.
  return {
    appName: settings.appName,
    appVersion: '1.0.1',
    versionCode: 1003,
    packageName: settings.packageName,
    builderVersion: '2.76.4',
    // Committed in public/ (a drawing, not a generated picture).
    launchIcon: 'launch-icon.svg',
    musicIcon: pictures.musicIcon,
    activities: activities(),
    theme: appTheme(),
    drawer: drawer(),
    interstitialAdUnits: interstitialAdUnits(),
    bannerAdUnits: bannerAdUnits(),
    nativeAdUnits: nativeAdUnits(),
    initialRoute: splashDashboardRoute,
    eventService: {
      baseUrl: settings.eventServiceBaseUrl,
      appKey: settings.eventServiceAppKey,
      signingKey: settings.eventServiceSigningKey,
      enabled: true,
    },
    analyticsAndroidApiKey: settings.analyticsAndroidApiKey,
    analyticsIosApiKey: settings.analyticsIosApiKey,
    crashReporting: { userId: settings.crashReportUserId, dsn: settings.crashReportDsn },
    projectId: settings.projectId,
    // The delivered app behaves as its screens' rules say: it starts at the first track, shows
    // nothing of the playback on its dashboards and opens the track list at its usual scroll.
    playback: { nowPlayingBar: false, resumeWhereLeft: false, revealCurrentTrack: false },
  };
}
