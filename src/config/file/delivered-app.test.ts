/*
 * Pins down what the delivered app's configuration file turns into: activities, playlists,
 * components, themes, drawer, versions, ad units and telemetry. The descriptor and the deployment
 * settings are built once at module level and shared by the suites below, so a test that changed
 * them would disturb the ones after it. Content from the file is written out here as literals, so
 * an edit of the file needs the matching edit here, while values that differ per deployment are
 * compared with the settings. `toEqual` and `toMatchObject` compare content; `toBe` and
 * `toContain` are used where two places must hold the very same record.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityDescriptor, AudioPlayerActivity, DashboardActivity } from '../activities';
import { aboutVersionLine, releaseString } from '../app-descriptor';
import type { DashboardButton, NativeAdCard, TitleListGroup } from '../components';
import { configuredFontFaces } from '../configured-font-faces';
import type { TextStyle } from '../styles';
import { textThemeSlots, type ThemeDescriptor } from '../theme';
import { deliveredDescriptor } from '../../testing/delivered-descriptor';
import { deploymentSettings } from '../deployment-settings';

// The delivered app's configuration file, as the app reads it.
const descriptor = deliveredDescriptor();
const settings = deploymentSettings();
/**
 * These are the descriptor's own activity records, not copies, so the identity checks further down
 * can compare against them.
 */
const activities = descriptor.activities.map((entry) => entry.activity);
/**
 * Takes the first activity with exactly this title, case included. The delivered titles are
 * distinct, which the first test pins. A title that is not there gives undefined despite the `!`,
 * and shows up as a failure where the result is used.
 */
const byTitle = (title: string): ActivityDescriptor => activities.find((activity) => activity.title === title)!;
const player = (title: string) => byTitle(title) as AudioPlayerActivity;
const splash = byTitle('splash') as DashboardActivity;
const home = byTitle('Dashboard') as DashboardActivity;
/**
 * Index 5 is the Dashboard's entry in the order the first test pins, so moving activities in the
 * file breaks these lookups too. The type argument is an unchecked cast: the caller has to name
 * the right component type for the key.
 */
const homeComponent = <T,>(key: string) => descriptor.activities[5]!.components.get(key) as T;

describe('the delivered activities', () => {
  // Both the order of the entries and the order of the component keys are compared, since
  // spreading a Map's keys keeps insertion order. Note that PLAYLIST 3 stands before PLAYLIST 2.
  // Each player's map has one component, filed under the Dashboard's route; the button tests below
  // fetch it by that key.
  it('are seven entries in list order, with their component maps', () => {
    expect(descriptor.activities.map((entry) => [entry.activity.kind, entry.activity.route, entry.activity.title, [...entry.components.keys()]])).toEqual([
      ['audioPlayer', '/audioplayer_1706096530_e4381d6737', 'PLAYLIST 1', ['/dashboard_1706090390_b29de91e22']],
      ['audioPlayer', '/audioplayer_1706096793_98571fbef3', 'PLAYLIST 3', ['/dashboard_1706090390_b29de91e22']],
      ['audioPlayer', '/audioplayer_1706096769_4a011e7c44', 'PLAYLIST 2', ['/dashboard_1706090390_b29de91e22']],
      ['audioPlayer', '/audioplayer_1706096797_3aa4c0b008', 'PLAYLIST 4', ['/dashboard_1706090390_b29de91e22']],
      ['dashboard', '/dashboard_1705938681_3660ac3e67', 'splash', []],
      ['dashboard', '/dashboard_1706090390_b29de91e22', 'Dashboard', ['titlelistgroup_1711289626_2af1356ebc', 'nativeadcard_1711289550_4f92e567a3', 'dashboardbutton_1706090416_ebd49a3bc2']],
      ['about', '/about', 'About', []],
    ]);
    // The app starts on the fifth entry, so the initial route cannot be taken from the head of the
    // list.
    expect(descriptor.initialRoute).toBe(splash.route);
  });

  // Columns are title, icon code point, navigation mode, app bar, banner, banner networks and
  // header image. The mode of About is the string 'null', not the value null. An undefined header
  // means that the activity has no header image.
  it.each([
    ['PLAYLIST 1', 0xf001, 'backButton', true, true, ['adMobBanner'], undefined],
    ['PLAYLIST 2', 0xf001, 'backButton', true, true, ['adMobBanner'], undefined],
    ['PLAYLIST 3', 0xf001, 'backButton', true, true, ['adMobBanner'], undefined],
    ['PLAYLIST 4', 0xf001, 'backButton', true, true, ['adMobBanner'], undefined],
    ['splash', 0xf00a, 'none', false, false, [], undefined],
    ['Dashboard', 0xf00a, 'drawer', true, false, [], 'downloaded_assets/file_1706419750405.png'],
    ['About', 0xf129, 'null', true, false, [], undefined],
  ])('%s: icon %i, mode %s, app bar %s, banner %s %j, header %s', (title, codePoint, navigationMode, showAppBar, bannerEnabled, bannerNetworks, header) => {
    const activity = byTitle(title);
    // Arrays inside `toMatchObject` must match in full length, so `menuEntries: []` and an empty
    // network list demand empty arrays, not merely arrays with unlisted extras.
    expect(activity).toMatchObject({ icon: { codePoint, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false }, navigationMode, showAppBar, bannerEnabled, bannerNetworks, menuEntries: [] });
    expect(activity.headerImage?.assetPath).toBe(header);
    if (header) expect(activity.headerImage?.fit).toBe('fill');
    // Comparing two booleans checks both directions at once: About must have no theme of its own,
    // and the other six must have one.
    expect(activity.theme === undefined).toBe(title === 'About');
  });

  it('gives the dashboards their layout', () => {
    const nativeAdNetworks = ['adMobNative', 'facebookNative', 'startioNative'];
    // An item names a component by route and key. The one item of splash points into the
    // Dashboard's component map, so opening that entry under this key must find the dashboard
    // button tested below.
    expect(splash).toMatchObject({ headerHeight: 56, columns: 2, nativeAdNetworks, items: [{ route: home.route, key: 'dashboardbutton_1706090416_ebd49a3bc2' }] });
    expect(home).toMatchObject({ headerHeight: 300, columns: 2, nativeAdNetworks });
    // Six items although the Dashboard's own map holds three components: an item may name a
    // component of another activity's entry, as the splash item does.
    expect(home.items).toHaveLength(6);
  });

  it('gives the about activity its text, hub address and no menu entries', () => {
    expect(byTitle('About')).toMatchObject({ kind: 'about', aboutText: '', hubUrl: settings.hubUrl, aboutMenuEntries: [], keywords: [] });
  });
});

describe('the delivered playlists', () => {
  // The two counts depend on each other: two fixed keywords plus three per track. For PLAYLIST 1
  // that is 2 + 3 × 14 = 44, so adding one track raises the keyword count by three.
  it.each([
    ['PLAYLIST 1', 14, 44],
    ['PLAYLIST 2', 12, 38],
    ['PLAYLIST 3', 15, 47],
    ['PLAYLIST 4', 14, 44],
  ])('%s has %i asset tracks and %i keywords', (title, trackCount, keywordCount) => {
    const activity = player(title);
    const { tracks } = activity.playlist;
    expect(tracks).toHaveLength(trackCount);
    expect(activity.keywords).toHaveLength(keywordCount);
    // Each track adds its title twice and then its artist, in track order, after the fixed words
    // 'audio' and 'player'. The doubled title is part of the expected list.
    expect(activity.keywords).toEqual(['audio', 'player', ...tracks.flatMap((track) => [track.info.title, track.info.title, track.info.artist])]);
    expect(activity).toMatchObject({ notificationSoundEnabled: true, alarmSoundEnabled: true });

    // What follows the prefix, such as 1706096530_e4381d6737, also names the folder of the
    // playlist's files. It consists of digits, letters and an underscore, so it can go into the
    // pattern below unescaped.
    const id = activity.route.slice('/audioplayer_'.length);
    const numbers = tracks.map((track) => {
      // The configuration file writes a word such as 'assets' for this field, while the descriptor
      // holds a number.
      expect(track.sourceType).toBe(0);
      const match = new RegExp(`^downloaded_assets/audioplayer_${id}/file_(\\d{13})\\.mp3$`).exec(track.location);
      // The location is passed as the message, so a failure shows which track is meant. This line
      // also guards the `match!` below it.
      expect(match, track.location).not.toBeNull();
      return Number(match![1]);
    });
    // Tracks run from the highest file number to the lowest. The copy matters because `sort` works
    // in place and would otherwise reorder the very list it is compared with.
    expect(numbers).toEqual([...numbers].sort((a, b) => b - a));
    // Equal neighbours would still count as sorted, so distinctness needs its own check.
    expect(new Set(numbers).size).toBe(numbers.length);

    const artists = new Set(tracks.map((track) => track.info.artist));
    expect(artists.size).toBe(1);
    const [artist] = artists;
    expect(artist).toBe(artist!.toLowerCase());
  });

  // Looking at the first track is enough, because the test above proves that each playlist has a
  // single artist.
  it('have two artists: playlists 1 and 2 share one, 3 and 4 the other', () => {
    const artist = (title: string) => player(title).playlist.tracks[0]!.info.artist;
    expect(artist('PLAYLIST 1')).toBe(artist('PLAYLIST 2'));
    expect(artist('PLAYLIST 3')).toBe(artist('PLAYLIST 4'));
    expect(artist('PLAYLIST 1')).not.toBe(artist('PLAYLIST 3'));
  });
});

describe('the delivered components', () => {
  // Evaluated while the suite is being collected, so a renamed playlist or a missing entry fails
  // here, before any of these tests runs. The order is that of the entries in the descriptor.
  const buttons = ['PLAYLIST 1', 'PLAYLIST 3', 'PLAYLIST 2', 'PLAYLIST 4'].map(
    (title) => descriptor.activities.find((entry) => entry.activity.title === title)!.components.get(home.route) as DashboardButton,
  );

  it('has four playlist buttons that differ only in label and target', () => {
    // The titles repeat the order of `buttons`, because the index pairs each button with its
    // expected label and target.
    for (const [index, title] of ['PLAYLIST 1', 'PLAYLIST 3', 'PLAYLIST 2', 'PLAYLIST 4'].entries()) {
      expect(buttons[index]).toMatchObject({ kind: 'dashboardButton', label: title, target: byTitle(title) });
    }
    // Only the first button is compared with literals; the others are measured against it below.
    // Colours are 0xAARRGGBB, so this card is fully transparent (alpha 00) and the label
    // background has alpha 0x4d, 77 of 255 or about 30 percent.
    expect(buttons[0]).toMatchObject({
      labelStyle: { familyName: 'Lato', fontSize: 20, fontWeight: 700, fontStyle: 'normal', color: 0xff000000, inherit: true },
      cardColor: 0x00b5daea,
      labelBackground: 0x4dfe1f0e,
      shape: { sideColor: 0xfff61805, sideWidth: 1, cornerRadius: 100 },
      margin: { left: 22, top: 22, right: 22, bottom: 22 },
      span: { columns: 1, rows: 1 },
    });
    expect(buttons[0]!.image).toBeUndefined();
    // Dropping label and target leaves the fields the four must have in common, and that remainder
    // serves as the pattern for each button.
    const { label: _label, target: _target, ...shared } = buttons[0]!;
    for (const button of buttons) expect(button).toMatchObject(shared);
  });

  it('has the dashboard button, the title line and the native-ad card', () => {
    expect(homeComponent<DashboardButton>('dashboardbutton_1706090416_ebd49a3bc2')).toMatchObject({
      target: home,
      label: 'Dashboard button',
      labelStyle: { familyName: 'Lato', fontWeight: 700, color: 0x00000000 },
      cardColor: 0xffb5daea,
      labelBackground: 0x00f1f7f5,
      image: 'downloaded_assets/dashboardbutton_1706090416_ebd49a3bc2/file_1706419770049.png',
      shape: { sideColor: 0x0015473a, sideWidth: 1, cornerRadius: 5 },
      span: { columns: 3, rows: 4 },
    });
    expect(homeComponent<TitleListGroup>('titlelistgroup_1711289626_2af1356ebc')).toMatchObject({
      title: 'ads', titleStyle: { familyName: 'Lato', fontSize: 20, fontWeight: 700, color: 0xab16e8d9 }, span: { columns: 1 }, padding: { left: 0, top: 0, right: 0, bottom: 0 },
    });
    expect(homeComponent<NativeAdCard>('nativeadcard_1711289550_4f92e567a3')).toMatchObject({
      activity: home, span: { columns: 5, rows: 1 }, cardColor: 0xffb5daea, shape: { sideColor: 0xff15473a, sideWidth: 1, cornerRadius: 5 }, margin: { left: 6, top: 6, right: 6, bottom: 6 },
    });
  });

  it('keeps the runtime music icon outside the configured assets', () => {
    expect(descriptor.musicIcon).toMatch(/\.png$/);
    expect(descriptor.musicIcon.startsWith('downloaded_assets/')).toBe(false);
  });
});

describe('the delivered themes', () => {
  // One row for the app-wide theme and one for each activity with its own, seven in all, as About
  // has none. The tuple annotation keeps TypeScript from widening each pair to an array of mixed
  // elements.
  const themes: [string, ThemeDescriptor][] = [
    ['app-wide', descriptor.theme],
    ...activities.filter((activity) => activity.theme).map((activity): [string, ThemeDescriptor] => [activity.title, activity.theme!]),
  ];

  it('draw every app-wide text slot in black, though most are configured white', () => {
    const { textTheme } = descriptor.theme;
    // Keeps the slots that have a style. The next line expects every slot but headlineLarge and
    // labelMedium, so a slot that gains or loses its style fails there instead of being skipped
    // silently by the loop.
    const filled = textThemeSlots.filter((slot) => textTheme?.[slot]);
    expect(filled).toEqual(textThemeSlots.filter((slot) => slot !== 'headlineLarge' && slot !== 'labelMedium'));
    for (const slot of filled) expect(textTheme![slot], slot).toMatchObject({ color: 0xff000000, familyName: 'Roboto', fontWeight: 300, fontStyle: 'normal', inherit: true });
    expect(textTheme?.labelSmall?.fontSize).toBe(10);
    expect(textTheme?.displayLarge?.fontSize).toBe(96);
  });

  it.each(themes)('%s: white primary text, icon styles, divider and backgrounds', (_name, theme) => {
    // The colour is required wherever the plain text theme fills a slot, so a filled slot without
    // a primary counterpart fails too.
    for (const slot of textThemeSlots) {
      if (theme.textTheme?.[slot]) expect(theme.primaryTextTheme?.[slot]?.color, slot).toBe(0xffffffff);
    }
    expect(theme.iconStyle).toEqual({ size: 20, opacity: 1, color: 0xff000000 });
    expect(theme.primaryIconStyle).toEqual({ size: 20, opacity: 1, color: 0xffffffff });
    expect(theme.dividerColor).toBe(0x1f000000);
    expect(theme).toMatchObject({ canvasColor: 0x42f0280d, pageBackgroundColor: 0x42f0280d, backgroundColor: 0x42f0280d, dialogBackgroundColor: 0x42f0280d, primaryColor: 0xffef1c02, materialGeneration: 'material2018' });
    expect(theme.cardStyle).toEqual({ color: 0xffb5daea, shape: { sideColor: 0xff15473a, sideWidth: 1, cornerRadius: 5 } });
  });

  it('give the dashboards a fully transparent app bar', () => {
    for (const theme of [splash.theme!, home.theme!]) {
      const style = theme.appBarStyle!;
      // Shifting right by 24 bits leaves the alpha byte. The unsigned shift matters for opaque
      // colours: 0xffff0606 >>> 24 is 255, where >> would give -1.
      const alphas = [style.backgroundColor, style.iconStyle?.color, style.actionsIconStyle?.color, style.titleTextStyle?.color].map((color) => color! >>> 24);
      expect(alphas).toEqual([0, 0, 0, 0]);
      expect(style.titleTextStyle).toMatchObject({ familyName: 'Roboto', fontWeight: 300, fontSize: 20 });
      expect(style.systemOverlayStyle).toEqual({ systemNavigationBarColor: 0xff000000, systemNavigationBarIconBrightness: 'light', statusBarIconBrightness: 'light', statusBarBrightness: 'dark' });
    }
  });

  it('give "PLAYLIST 1" its red app bar and the other players the default one', () => {
    expect(player('PLAYLIST 1').theme!.appBarStyle).toMatchObject({
      backgroundColor: 0xffff0606, iconStyle: { size: 20, color: 0xf20b0b0b, opacity: 1 }, actionsIconStyle: { color: 0xf20b0b0b }, titleTextStyle: { color: 0xff0d0d0d },
    });
    for (const title of ['PLAYLIST 2', 'PLAYLIST 3', 'PLAYLIST 4']) expect(player(title).theme!.appBarStyle).toBeUndefined();
  });

  // Equal content but different objects: each named theme becomes its own record, so merging
  // themes that happen to look alike would fail here.
  it('are separate records where the configuration has separate, identical themes', () => {
    expect(splash.theme).toEqual(home.theme);
    expect(splash.theme).not.toBe(home.theme);
    expect(player('PLAYLIST 2').theme).toEqual(player('PLAYLIST 3').theme);
    expect(player('PLAYLIST 3').theme).not.toBe(player('PLAYLIST 4').theme);
  });
});

describe('the delivered descriptor as a whole', () => {
  it('shares each record wherever it is named', () => {
    // Dividers contribute nothing and are dropped, leaving the activities of the six tiles in
    // drawer order.
    const drawerActivities = descriptor.drawer.items.flatMap((item) => (item.kind === 'activityTile' ? [item.activity] : []));
    expect(drawerActivities).toEqual([splash, home, player('PLAYLIST 1'), player('PLAYLIST 3'), player('PLAYLIST 2'), player('PLAYLIST 4')]);
    // The comparison above is by content; `toContain` compares by identity, so each tile must hold
    // the same record as the activity list.
    drawerActivities.forEach((activity) => expect(activities).toContain(activity));
    expect(homeComponent<DashboardButton>('dashboardbutton_1706090416_ebd49a3bc2').target).toBe(home);
    expect(homeComponent<NativeAdCard>('nativeadcard_1711289550_4f92e567a3').activity).toBe(home);
  });

  it('has the drawer header and its eight items', () => {
    expect(descriptor.drawer).toMatchObject({ headerTitle: 'Header Title', headerSubtitle: '', scrollPosition: { offset: 0 } });
    // Dividers are compared as whole records and tiles by the title of their activity, which keeps
    // the eight items readable in one list.
    expect(descriptor.drawer.items.map((item) => (item.kind === 'divider' ? item : item.activity.title))).toEqual([
      'splash', { kind: 'divider', height: 10, thickness: 1, indent: 15 }, 'Dashboard', { kind: 'divider', height: 10, thickness: 1, indent: 15 },
      'PLAYLIST 1', 'PLAYLIST 3', 'PLAYLIST 2', 'PLAYLIST 4',
    ]);
  });

  it('has its versions, release string and version line', () => {
    expect(descriptor).toMatchObject({ appName: settings.appName, packageName: settings.packageName, appVersion: '1.0.1', versionCode: 1003, builderVersion: '2.76.4', projectId: settings.projectId });
    expect(releaseString(descriptor)).toBe(`${settings.packageName}+1.0.1+1003@2.76.4`);
    expect(aboutVersionLine(descriptor)).toBe('VERSION 2.76.4 / 1.0.1');
    // The crash-report tag carries the decimal text, so the number must print without a fraction or exponent.
    expect(String(descriptor.versionCode)).toBe('1003');
  });

  it('has one unit of each ad format, distinct and well formed', () => {
    const ids = [descriptor.interstitialAdUnits, descriptor.bannerAdUnits, descriptor.nativeAdUnits].map((units) => {
      expect(units).toHaveLength(1);
      return units[0]!.adUnitId;
    });
    for (const id of ids) expect(id).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
    expect(new Set(ids).size).toBe(3);
    // An exact match, so a freshly built unit carries its id and a failure time of 0 and nothing
    // else.
    expect(descriptor.interstitialAdUnits[0]).toEqual({ adUnitId: ids[0], lastFailedLoadAt: 0 });
  });

  it('has the telemetry settings of the deployment', () => {
    expect(descriptor.eventService).toEqual({ baseUrl: settings.eventServiceBaseUrl, appKey: settings.eventServiceAppKey, signingKey: settings.eventServiceSigningKey, enabled: true });
    expect(descriptor.crashReporting).toEqual({ userId: settings.crashReportUserId, dsn: settings.crashReportDsn });
    expect(descriptor).toMatchObject({ analyticsAndroidApiKey: settings.analyticsAndroidApiKey, analyticsIosApiKey: settings.analyticsIosApiKey });
  });

  it('looks every text style up in the font catalogue, and loads the two faces they name', () => {
    const styles: TextStyle[] = [];
    // Walks the whole descriptor for text styles. The `seen` set is created by the outer call and
    // handed down, so a record reached by several paths is collected once, and a cycle would end.
    const collect = (value: unknown, seen = new Set<unknown>()): void => {
      if (typeof value !== 'object' || value === null || seen.has(value)) return;
      seen.add(value);
      // A style is recognised by its boolean `inherit` field, since nothing else in the walk tells
      // what kind of record it has reached.
      if ('inherit' in value && typeof value.inherit === 'boolean') styles.push(value as TextStyle);
      // The component maps need this case: `Object.values` of a Map is empty, so the styles of
      // components would be missed.
      const children = value instanceof Map ? [...value.values()] : Object.values(value);
      children.forEach((child) => collect(child, seen));
    };
    collect(descriptor);
    // Guards the loop below, which would pass without checking anything if the walk stopped
    // finding styles.
    expect(styles.length).toBeGreaterThan(30);
    for (const style of styles) expect(style.fontFace, JSON.stringify(style)).toBeDefined();
    expect(configuredFontFaces(descriptor).map((face) => face.source).sort()).toEqual(['@fontsource/lato/latin-700.css', '@fontsource/roboto/latin-300.css']);
  });
});
