/*
 * Runs the configuration check on whole app descriptors and compares its findings word for word.
 * Each check takes a descriptor and a map of asset facts built in the test, so sizes and title
 * tags come from that map rather than from files on disk. The first suite uses the delivered app
 * and reads the formatted report, which makes it sensitive to a change in a colour, a title or the
 * order of screens. The second builds small apps from local helpers and mostly reads the
 * structured report, filtered down to file and route findings, because the small theme adds colour
 * findings of its own.
 */
import { describe, expect, it } from 'vitest';
import { audioPlayerActivity, dashboardActivity, entryOf } from '../../testing/navigation-fixtures';
import { smallDescriptor } from '../../testing/small-descriptor';
import type { AudioPlayerActivity, DashboardActivity } from '../activities';
import type { ComponentDescriptor, DashboardButton } from '../components';
import { deliveredDescriptor } from '../../testing/delivered-descriptor';
import { insetsAll } from '../styles';
import { AudioSourceType } from '../tracks';
import type { AssetFile } from './asset-facts';
import { largestAssetSize } from './asset-check';
import { assetReferences } from './asset-references';
import { checkConfiguration, formatReport, type ConfigurationReport } from './check-configuration';

describe('the configuration check of the delivered app', () => {
  it('names what its screens really draw, once every asset file is there with a title tag', () => {
    const descriptor = deliveredDescriptor();
    // The map is derived from the references themselves, so each file exists, is far below the
    // size limit and has a title tag. That leaves the drawn colours as the source of the findings
    // expected below.
    const files = new Map<string, AssetFile>(assetReferences(descriptor).map(({ key }) => [key, { size: 100_000, hasTitleTag: true }]));
    // The lines the four players share. The flag adds the title line for a player without its own
    // app-bar style, so such a player has six findings and the other has five.
    const player = (title: string, route: string, defaultAppBar: boolean) => [
      `${title} (${route})`,
      ...(defaultAppBar ? [`  - "${title}" app-bar title: text 4.34:1 (needs 4.5:1)`] : []),
      "  - track list's current row: text 1.05:1 (needs 4.5:1); control 1.12:1 against what is behind it (needs 3:1)",
      '  - seek bar: control 2.12:1 against what is behind it (needs 3:1)',
      '  - "Repeat" button (on): control 2.12:1 against what is behind it (needs 3:1)',
      '  - "Sleep timer" button: text 2.12:1 (needs 4.5:1); control 2.12:1 against what is behind it (needs 3:1)',
      '  - sleep picker\'s "Cancel" and "Ok" buttons: text 2.93:1 (needs 4.5:1); control 2.93:1 against what is behind it (needs 3:1)',
    ];
    // The array fixes the order of screens and lines as well as the wording. A line counts as one
    // finding even when it gives both a text and a control ratio: 5 + 3 × 6 for the players, 5 for
    // the dashboard and 2 for the about page make 30.
    expect(formatReport(checkConfiguration(descriptor, files))).toEqual([
      'Configuration check: 30 findings on 6 of 7 screens.',
      // "PLAYLIST 1" has its own app-bar style, dark on red; the others keep the toolkit's white on the primary.
      ...player('PLAYLIST 1', '/audioplayer_1706096530_e4381d6737', false),
      ...player('PLAYLIST 3', '/audioplayer_1706096793_98571fbef3', true),
      ...player('PLAYLIST 2', '/audioplayer_1706096769_4a011e7c44', true),
      ...player('PLAYLIST 4', '/audioplayer_1706096797_3aa4c0b008', true),
      'Dashboard (/dashboard_1706090390_b29de91e22)',
      '  - "Open navigation menu" button: invisible (drawn with alpha 00)',
      '  - "About" button: invisible (drawn with alpha 00)',
      '  - "ads" title: text 1.09:1 (needs 3:1, large text)',
      "  - native ad's call-to-action: text 2.87:1 (needs 4.5:1)",
      '  - drawer tiles: text 3.28:1 (needs 4.5:1)',
      'About (/about)',
      '  - "About" app-bar title: text 4.34:1 (needs 4.5:1)',
      '  - "DEVELOPER\'S PAGE (AD)" button: text 2.60:1 (needs 4.5:1)',
    ]);
  });

  it('measures the now-playing bar on every dashboard once the app turns it on', () => {
    const delivered = deliveredDescriptor();
    // A bar drawn in two greys, on the main dashboard only (the splash is a dashboard too, in the app's theme).
    const main = delivered.activities.find((entry) => entry.activity.title === 'Dashboard')!;
    // An activity without a theme of its own is drawn in the app's theme, so the copy has to start
    // from whichever of the two applies.
    const theme = main.activity.theme ?? delivered.theme;
    // Grey 8a on grey 80 has luminances of about 0.254 and 0.216, and (0.254 + 0.05) / (0.216 +
    // 0.05) gives the 1.14:1 expected for the title and the button.
    const grey = { ...main.activity, theme: { ...theme, palette: { ...theme.palette, surface: 0xff808080, onSurface: 0xff8a8a8a } } };
    // Only the entry that is the same object as `main` is replaced. The others keep their place
    // and identity, and `delivered` stays unchanged for the last assertion.
    const activities = delivered.activities.map((entry) => (entry === main ? { ...entry, activity: grey } : entry));
    const descriptor = { ...delivered, activities, playback: { ...delivered.playback, nowPlayingBar: true } };
    const files = new Map<string, AssetFile>(assetReferences(descriptor).map(({ key }) => [key, { size: 100_000, hasTitleTag: true }]));
    const bars = (report: string[]) => report.filter((line) => line.includes('now-playing bar'));
    // The filter runs over the whole report, so exactly three lines also means that the other
    // dashboard's bar, in the app's own colours, has no finding.
    expect(bars(formatReport(checkConfiguration(descriptor, files)))).toEqual([
      "  - now-playing bar's title: text 1.14:1 (needs 4.5:1)",
      "  - now-playing bar's artist: text 1.09:1 (needs 4.5:1)",
      "  - now-playing bar's play/pause button: control 1.14:1 against what is behind it (needs 3:1)",
    ]);
    // The same file map serves here, since neither the greys nor the playback setting changes
    // which assets are referenced.
    expect(bars(formatReport(checkConfiguration(delivered, files)))).toEqual([]);
  });

  it('looks up every picture and track the screens use, under its key', () => {
    const references = assetReferences(deliveredDescriptor());
    // One reference per track, 55 in all, with a term for each of the four playlists. References
    // are not merged by key, so a file used by two tracks would count twice.
    expect(references.filter((reference) => reference.track)).toHaveLength(14 + 12 + 15 + 14);
    // The app's own two pictures come first and carry no route. The rest follow in the order of
    // the activities, each under the screen that shows it.
    expect(references.filter((reference) => !reference.track)).toEqual([
      { key: 'launch-icon.svg', use: 'launch icon' },
      { key: 'images/music.png', use: 'music icon (the artwork of a track without a picture)' },
      { key: 'downloaded_assets/dashboardbutton_1706090416_ebd49a3bc2/file_1706419770049.png', route: '/dashboard_1705938681_3660ac3e67', use: 'picture of the "Dashboard button" button' },
      { key: 'downloaded_assets/file_1706419750405.png', route: '/dashboard_1706090390_b29de91e22', use: 'header picture' },
    ]);
  });
});

/** The report without its colour findings (the small theme's players have some), by screen. */
function fileAndRouteFindings(report: ConfigurationReport): { route: string; messages: string[] }[] {
  // The pattern accepts ": file " anywhere in a message, but "no route" only at its start. Screens
  // left without messages are dropped, so an empty result means no file or route finding on any
  // screen. A dashboard's "refers to route" message matches neither part and has to be read from
  // the report directly.
  return report.screens
    .map(({ route, messages }) => ({ route, messages: messages.filter((message) => /: file |^no route/.test(message)) }))
    .filter((screen) => screen.messages.length > 0);
}

/**
 * Each location becomes an asset track titled by its place, counted from 1, which is where "Track
 * 1" and "Track 2" in the expected messages come from. An empty list gives a player that
 * references no files.
 */
function player(route: string, title: string, locations: readonly string[]): AudioPlayerActivity {
  return {
    ...audioPlayerActivity(route, title),
    showAppBar: false,
    playlist: { tracks: locations.map((location, index) => ({ sourceType: AudioSourceType.assets, location, info: { title: `Track ${index + 1}` } })) },
  };
}

function dashboardTo(route: string, targets: readonly AudioPlayerActivity[]): { activity: DashboardActivity; components: Map<string, ComponentDescriptor> } {
  // The buttons have no `image`, so they add no asset references. Their black on white is 21:1,
  // which matters to the test that expects a report without any findings.
  const buttons = targets.map(
    (target, index): DashboardButton => ({
      kind: 'dashboardButton',
      key: `dashboardbutton_170609041${index}_ebd49a3bc2`,
      target,
      label: target.title,
      labelStyle: { inherit: true, color: 0xff000000 },
      secondaryStyle: { inherit: true },
      cardColor: 0xffffffff,
      labelBackground: 0x00000000,
      shape: { sideColor: 0xff000000, sideWidth: 1, cornerRadius: 5 },
      margin: insetsAll(0),
      iconStyle: { size: 20, color: 0xff000000, opacity: 1 },
      span: { columns: 1, rows: 1 },
    }),
  );
  // An item finds its button by route and key together: the route is this dashboard's own, and the
  // key must equal the one the component map below uses.
  const activity = { ...dashboardActivity(route, 'Home'), showAppBar: false, items: buttons.map((button) => ({ route, key: button.key })) };
  return { activity, components: new Map(buttons.map((button) => [button.key, button])) };
}

describe('the checks of asset files and routes', () => {
  const one = player('/audioplayer_1706096530_e4381d6737', 'One', [' downloaded_assets/a/file_1706715738186.mp3 ', 'downloaded_assets/a/file_1706715154469.mp3']);
  const two = player('/audioplayer_1706096769_4a011e7c44', 'Two', ['downloaded_assets/b/file_1706253899371.mp3']);
  const lost = player('/audioplayer_1706096797_3aa4c0b008', 'Lost', []);
  // Links to `one` and `two` but not to `lost`. The object is shared between tests, so a change
  // made to it in one would be seen by the next.
  const home = dashboardTo('/dashboard_1705938681_3660ac3e67', [one, two]);

  it('reports missing and oversized files and tracks without a title tag, on the screen that uses them', () => {
    const descriptor = smallDescriptor([home, entryOf(one), entryOf(two)]);
    const files = new Map<string, AssetFile>([
      // The configured location carries white space; the key does not.
      ['downloaded_assets/a/file_1706715738186.mp3', { size: largestAssetSize + 1, hasTitleTag: true }],
      ['downloaded_assets/a/file_1706715154469.mp3', { size: 5_000, hasTitleTag: false }],
    ]);
    // One byte over the limit is already a finding, although both sizes round to 20.0 MiB in the
    // message. The third file is absent from the map, which is what makes it missing.
    expect(fileAndRouteFindings(checkConfiguration(descriptor, files))).toEqual([
      {
        route: one.route,
        messages: [
          'track "Track 1": file downloaded_assets/a/file_1706715738186.mp3 is 20.0 MiB, over the 20.0 MiB an installed app holds offline',
          'track "Track 2": file downloaded_assets/a/file_1706715154469.mp3 has no title tag',
        ],
      },
      { route: two.route, messages: ['track "Track 1": file downloaded_assets/b/file_1706253899371.mp3 is missing'] },
    ]);
  });

  it('leaves web tracks to the player, and passes files of exactly the largest size', () => {
    const web: AudioPlayerActivity = { ...one, playlist: { tracks: [{ sourceType: AudioSourceType.network, location: 'https://example.com/a.mp3', info: { title: 'Web' } }] } };
    const descriptor = smallDescriptor([dashboardTo('/dashboard_1705938681_3660ac3e67', [web, two]), entryOf(web), entryOf(two)]);
    // The web address is deliberately not a key here: a network track yields no asset reference,
    // so its absence is no finding. The other file is exactly 20,971,520 bytes, and the limit
    // rejects only larger ones.
    const files = new Map<string, AssetFile>([['downloaded_assets/b/file_1706253899371.mp3', { size: largestAssetSize, hasTitleTag: true }]]);
    expect(fileAndRouteFindings(checkConfiguration(descriptor, files))).toEqual([]);
  });

  it('names the activities that no button, drawer tile or app bar reaches from the initial route', () => {
    // The last assertion of this test takes the whole formatted report, so the app's own two
    // pictures have to exist as well as the tracks.
    const files = new Map<string, AssetFile>([
      ['launch-icon.svg', { size: 1 }],
      ['images/music.png', { size: 1 }],
      ['downloaded_assets/a/file_1706715738186.mp3', { size: 1, hasTitleTag: true }],
      ['downloaded_assets/a/file_1706715154469.mp3', { size: 1, hasTitleTag: true }],
      ['downloaded_assets/b/file_1706253899371.mp3', { size: 1, hasTitleTag: true }],
    ]);
    const homeToOne = dashboardTo('/dashboard_1705938681_3660ac3e67', [one]);
    const unreachable = smallDescriptor([homeToOne, entryOf(one), entryOf(two), entryOf(lost)]);
    expect(fileAndRouteFindings(checkConfiguration(unreachable, files))).toEqual([
      { route: two.route, messages: ['no route reaches it from the initial route'] },
      { route: lost.route, messages: ['no route reaches it from the initial route'] },
    ]);
    // A drawer on the home screen reaches every activity it lists.
    const drawer = { items: [{ kind: 'activityTile', activity: two } as const, { kind: 'activityTile', activity: lost } as const], headerTitle: '', headerSubtitle: '', scrollPosition: { offset: 0 } };
    // The drawer's items belong to the descriptor, while the navigation mode gives this screen the
    // drawer. `showAppBar` is still false here, and the drawer's targets count as reached all the
    // same.
    const withDrawer = { ...homeToOne, activity: { ...homeToOne.activity, navigationMode: 'drawer' } };
    const reached = checkConfiguration(smallDescriptor([withDrawer, entryOf(one), entryOf(two), entryOf(lost)], { drawer }), files);
    expect(fileAndRouteFindings(reached)).toEqual([]);
    // So does an app-bar entry that opens a route; an entry that does something else reaches nothing.
    const entry = (id: string, route?: string) => ({ id, ActionView: () => null, PopupItem: () => null, popupItemHeight: 48, popupItemEnabled: true, onSelected: () => {}, route });
    // The bar is switched on together with its entries, as the helper builds dashboards without
    // one. "two" carries a route and "share" has none, so `lost` stays unreached.
    const withEntries = { ...homeToOne, activity: { ...homeToOne.activity, showAppBar: true, menuEntries: [entry('two', two.route), entry('share')] } };
    expect(fileAndRouteFindings(checkConfiguration(smallDescriptor([withEntries, entryOf(one), entryOf(two), entryOf(lost)]), files))).toEqual([
      { route: lost.route, messages: ['no route reaches it from the initial route'] },
    ]);
    // With a single screen and nothing to report, the output is the heading alone, with "screen"
    // in the singular.
    expect(formatReport(checkConfiguration(smallDescriptor([homeToOne]), files))).toEqual(['Configuration check: no findings on 1 screen.']);
  });

  it('reports a dashboard item that refers to nothing, and goes on with the other checks', () => {
    // `resolveItems` keeps its result on the activity, and the spread would copy a list cached by
    // an earlier test. Clearing it makes the added item be looked up.
    const broken = { ...home, activity: { ...home.activity, resolvedComponents: undefined, items: [...home.activity.items, { route: '/audioplayer_1700000000_0000000000', key: 'x' }] } };
    const report = checkConfiguration(smallDescriptor([broken, entryOf(one), entryOf(two)]), new Map());
    // The dashboard's own message does not pass the filter, so the first screen left is the first
    // player. Its list also holds the unreachable-route message, hence the partial match.
    expect(fileAndRouteFindings(report)[0]).toEqual({ route: one.route, messages: expect.arrayContaining([expect.stringContaining('is missing')]) });
    expect(report.screens.find((screen) => screen.route === home.activity.route)?.messages).toEqual([
      `Dashboard ${home.activity.route} refers to route /audioplayer_1700000000_0000000000, which no activity has.`,
    ]);
    // Its buttons cannot be resolved either, so nothing reaches the players.
    expect(report.screens.find((screen) => screen.route === two.route)?.messages).toContain('no route reaches it from the initial route');
  });
});
