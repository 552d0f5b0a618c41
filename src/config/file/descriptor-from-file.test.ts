/*
 * Runs whole configuration files through the loader and compares the problems it reports, by JSON
 * path and message. Most tests take a fresh copy of the delivered file, break a few fields and
 * load it as text, so that the checks of form, asset keys and references run together. Where the
 * expected problems are a plain list, their order counts too: faults of form come first, then
 * asset keys, then references. The exception is the direct call of `descriptorFromFile`, which
 * starts from the parsed object.
 */
import { describe, expect, it } from 'vitest';
import delivered from '../../../apps/delivered/app.json';
import { testSettings, testViews } from '../../testing/delivered-descriptor';
import type { AppDescriptor } from '../app-descriptor';
import type { AppConfigurationFile } from './app-configuration-file';
import { ConfigurationFileError, descriptorFromFile, type FileProblem } from './descriptor-from-file';
import { loadAppConfiguration } from './load-app-configuration';
import { configurationSizeLimit } from './parse-configuration-file';

const settings = testSettings;
const views = testViews;
/** The delivered app's configuration file, a fresh copy each time. */
const exported = (): AppConfigurationFile => structuredClone(delivered) as unknown as AppConfigurationFile;
/** The delivered file, to be broken by hand: any field may be set to anything. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const broken = () => exported() as unknown as Record<string, any>;
/**
 * Goes through text as a real file would, so a field set to undefined disappears just as a deleted
 * one does.
 */
const load = (file: unknown) => loadAppConfiguration(JSON.stringify(file), settings, views);

/**
 * Where the configuration's shared records (entries, activities, components, themes, palettes)
 * stand in a descriptor: for each record met in more than one place, the paths of those places.
 */
function sharing(descriptor: AppDescriptor): string[][] {
  // Keyed by object identity, so two records with equal content count as separate.
  const places = new Map<object, string[]>();
  // Records carry no type tag, so they are told apart by their fields, in this order: activity,
  // component, theme, palette, entry. Renaming one of these fields would make that sort of record
  // drop out of the result.
  const isRecord = (value: object) =>
    ('route' in value && 'navigationMode' in value) || ('kind' in value && 'span' in value) || 'materialGeneration' in value || 'surfaceTint' in value || ('activity' in value && 'components' in value);
  const visit = (value: unknown, path: string): void => {
    if (typeof value !== 'object' || value === null) return;
    // On a second meeting the path is noted and the walk stops there. The children of a shared
    // record are therefore not reported as shared merely because their parent is, and a cycle
    // cannot loop.
    const seen = places.get(value);
    if (seen) {
      seen.push(path);
      return;
    }
    places.set(value, [path]);
    // Entries of a Map are invisible to `Object.entries`, so they are listed by hand, with
    // get(key) as their step in the path.
    const children = value instanceof Map ? [...value].map(([key, child]) => [`get(${key})`, child] as const) : Object.entries(value);
    for (const [key, child] of children) visit(child, `${path}.${key}`);
  };
  // The root has the empty path, so each reported path starts with a dot, as in
  // '.activities.5.activity'.
  visit(descriptor, '');
  return [...places].filter(([value, paths]) => paths.length > 1 && isRecord(value)).map(([, paths]) => paths);
}

describe('the configuration file', () => {
  it('of the delivered app loads into one record for each activity, theme and palette, wherever the file names it', () => {
    const loaded = load(exported());
    // The first path of a group is the place the walk reached first, which for the dashboard is
    // its own entry in the activity list.
    const shared = sharing(loaded);
    // The dashboard, for one, is a button's target, the native ad card's owner and a drawer tile.
    expect(shared.find((paths) => paths[0] === '.activities.5.activity')?.length).toBeGreaterThanOrEqual(3);
  });

  // Stringified without spaces, a reference reads exactly {"setting":"NAME"}. The value is
  // searched for with its quotes, so what is ruled out is a field whose whole text is that value.
  it('keeps the deployment out: the secrets and the deployment values are references to settings', () => {
    const text = JSON.stringify(exported());
    for (const variable of ['VITE_EVENT_SERVICE_SIGNING_KEY', 'VITE_ANALYTICS_ANDROID_API_KEY', 'VITE_CRASH_REPORT_DSN', 'VITE_APP_NAME', 'VITE_BANNER_AD_UNIT_ID']) {
      expect(text).toContain(`{"setting":"${variable}"}`);
      expect(text).not.toContain(JSON.stringify(settings[variable]));
    }
  });

  // Gives the problems of a file that must not load. Other errors are passed on, so a crash is not
  // mistaken for a report, and the final throw stands outside the `try`, so that a file which
  // loads fails the test.
  const problemsOf = (file: unknown, given = settings): readonly FileProblem[] => {
    try {
      loadAppConfiguration(JSON.stringify(file), given, views);
    } catch (error) {
      if (error instanceof ConfigurationFileError) return error.problems;
      throw error;
    }
    throw new Error('the file loaded');
  };

  it('that the schema refuses names every fault at once, each with its JSON path and what was expected', () => {
    const file = broken();
    file.palettes.app.primary = 'red';
    delete file.activities[0].activity.title;
    file.activities[4].activity.kind = 'shop';
    file.activities[5].components['titlelistgroup_1711289626_2af1356ebc'].tilte = 'ads';
    // This text has the form of a valid key, eight lower-case hexadecimal characters, and is
    // refused all the same: the field accepts a reference and no literal.
    file.eventService.signingKey = 'cafe0123';
    file.versionCode = 1.5;
    file.appName = 5;
    file.packageName = { setting: 'VITE_PACKAGE' };
    const problems = problemsOf(file);
    // Eight edits, eight problems. The count is needed because `arrayContaining` ignores order and
    // would let extra or repeated problems pass.
    expect(problems).toHaveLength(8);
    expect(problems).toEqual(
      expect.arrayContaining([
        { path: 'palettes.app.primary', message: 'must be a colour written 0xAARRGGBB' },
        { path: 'activities[0].activity', message: 'is missing "title"' },
        { path: 'activities[4].activity.kind', message: 'must be one of "dashboard", "audioPlayer", "about", "ecommerceProduct"' },
        { path: 'activities[5].components.titlelistgroup_1711289626_2af1356ebc', message: 'has "tilte", which is no field here' },
        { path: 'appName', message: 'must be a string or a reference to a deployment setting, { "setting": NAME }' },
        { path: 'packageName.setting', message: expect.stringMatching(/^must be one of "VITE_APP_NAME", /) },
        { path: 'eventService.signingKey', message: 'must be a reference to a deployment setting, { "setting": NAME } (a secret is never written in the file)' },
        { path: 'versionCode', message: 'must be integer' },
      ]),
    );
  });

  it('whose references lead nowhere names each, keeping the configuration errors of the font lookup and the dashboards', () => {
    const file = broken();
    file.activities[0].components['/dashboard_1706090390_b29de91e22'].target = '/audioplayer_0000000000_0000000000';
    file.activities[1].activity.theme = 'no-such-theme';
    file.activities[5].components['titlelistgroup_1711289626_2af1356ebc'].titleStyle.fontFamily = 'Comic Sans';
    file.activities[4].activity.items[0].key = 'dashboardbutton_0000000000_0000000000';
    file.drawer.items[0].route = '/nowhere';
    // The order shows how references are resolved: the theme of activity 1 is reported before the
    // component of activity 0, so activities come before components. The drawer follows, and the
    // check of dashboard items against component maps comes last. Keys that are no plain names
    // appear quoted in brackets in the path.
    expect(problemsOf(file)).toEqual([
      { path: 'activities[1].activity.theme', message: 'there is no theme "no-such-theme" in themes' },
      { path: 'activities[0].components["/dashboard_1706090390_b29de91e22"].target', message: 'no activity has the route /audioplayer_0000000000_0000000000' },
      { path: 'activities[5].components.titlelistgroup_1711289626_2af1356ebc.titleStyle.fontFamily', message: "No font family by name 'Comic Sans' was found." },
      { path: 'drawer.items[0].route', message: 'no activity has the route /nowhere' },
      {
        path: 'activities[4].activity.items',
        message: 'Dashboard /dashboard_1705938681_3660ac3e67 refers to key dashboardbutton_0000000000_0000000000, which the entry of /dashboard_1706090390_b29de91e22 does not hold.',
      },
    ]);
  });

  it('whose settings are missing or malformed names them where they are referred to, never with their values', () => {
    // Taking the rest makes a new object without the hub address and leaves the shared settings as
    // they were for other tests.
    const { VITE_HUB_URL: _hub, ...withoutHub } = settings;
    // The value has eight characters, the expected length, so it is its characters that are
    // refused.
    const problems = problemsOf(exported(), { ...withoutHub, VITE_EVENT_SERVICE_SIGNING_KEY: 'not-hex!' });
    expect(problems).toEqual([
      { path: 'activities[6].activity.hubUrl', message: "the deployment setting VITE_HUB_URL is not set (set it in the app's deployment.env)" },
      { path: 'eventService.signingKey', message: 'VITE_EVENT_SERVICE_SIGNING_KEY is malformed (expected 8 lower-case hexadecimal characters)' },
    ]);
    expect(JSON.stringify(problems)).not.toContain('not-hex!');
  });

  it('checks the values it writes where it could refer to a setting as the setting would be checked', () => {
    const file = broken();
    file.eventService.baseUrl = 'ftp://events.example.com';
    file.packageName = 'music';
    // A proper literal in a field that could refer to a setting is accepted, so this edit adds no
    // problem to the list below.
    file.appName = 'Tunes';
    expect(problemsOf(file)).toEqual([
      { path: 'packageName', message: 'is malformed (expected an application id in reverse-domain form, such as com.publisher.app)' },
      { path: 'eventService.baseUrl', message: 'is malformed (expected an https origin, without path or trailing slash)' },
    ]);
  });

  // Undefined stands for a file without the `playback` field. The second row shows that defaults
  // are filled in field by field: naming one setting leaves the other two at their usual values.
  it.each([
    ['leaves the playback settings out: a new app comes back to where it was left, with no bar and the usual track list', undefined, { nowPlayingBar: false, resumeWhereLeft: true, revealCurrentTrack: false }],
    ['names some of them: the others keep their defaults', { nowPlayingBar: true }, { nowPlayingBar: true, resumeWhereLeft: true, revealCurrentTrack: false }],
    ['turns them all', { nowPlayingBar: true, resumeWhereLeft: false, revealCurrentTrack: true }, { nowPlayingBar: true, resumeWhereLeft: false, revealCurrentTrack: true }],
  ])('that %s', (_case, playback, expected) => {
    const file = broken();
    if (playback === undefined) delete file.playback;
    else file.playback = playback;
    expect(load(file).playback).toEqual(expected);
  });

  // The thrown message joins path and reason with a colon, so one pattern covers both.
  it('refuses a playback setting that is no boolean', () => {
    const file = broken();
    file.playback = { nowPlayingBar: 'yes' };
    expect(() => load(file)).toThrow(/playback\.nowPlayingBar: must be boolean/);
  });

  it('that is no JSON says where, with the line and a mark below the place', () => {
    // The engine's words differ between Node versions; the place does not.
    const place = (text: string) => {
      try {
        loadAppConfiguration(text, settings, views, 'examples/x/app.json');
      } catch (error) {
        // Cuts out the engine's own wording and keeps line, column and the marked excerpt, which
        // are what this test pins.
        return (error as Error).message.replace(/is no JSON: .* at line/, 'is no JSON: … at line');
      }
      throw new Error('the file loaded');
    };
    // In the second line the two spaces, the name, colon, space, value and comma take 17 columns,
    // so the stray brace is at column 18. The excerpt is indented by six, which puts the mark
    // after 6 + 17 = 23 spaces.
    expect(place('{\n  "appName": "x",}\n')).toBe('examples/x/app.json has an error:\n  (the file): is no JSON: … at line 2, column 18:\n        "appName": "x",}\n                       ^');
    // A fault the engine reports without its place, and a text that ends too soon.
    expect(place('{\n  "versionCode": tru}')).toMatch(/at line 2, column 21:\n {6} {2}"versionCode": tru}\n {6} {20}\^$/);
    // The text is 13 characters long, and the place reported is the column just past its end.
    expect(place('{ "appName": ')).toMatch(/at line 1, column 14:/);
    // A file written on one line is shown around the place.
    const oneLine = `{"a":"${'x'.repeat(500)}",,"b":1}`;
    // The second comma is at column 509: 6 characters of opening, 500 of x, a quote and the first
    // comma precede it. The excerpt keeps the 60 characters before the place, 58 of x plus quote
    // and comma. With the ellipsis that makes 61 columns before the mark.
    expect(place(oneLine)).toMatch(new RegExp(`at line 1, column 509:\\n {6}…x{58}",,"b":1}\\n {6} {61}\\^$`));
  });

  it('over the size limit is refused before it is read', () => {
    // The spaces alone reach the limit and the text around them exceeds it. It is well-formed JSON
    // that lacks nearly all fields, so the single error about size shows that neither parsing nor
    // the schema had a say.
    const huge = `{"appName":"${' '.repeat(configurationSizeLimit)}"}`;
    expect(() => loadAppConfiguration(huge, settings, views, 'big/app.json')).toThrow('big/app.json has an error:\n  (the file): is over 8 MiB, more than any app\'s configuration');
  });

  // A wrong colour or version does not keep the later checks from running, as long as the file can
  // still be walked. The expected order is that of the checks, not of the edits.
  it('with faults of form and of reference names them all in one run', () => {
    const file = broken();
    file.palettes.app.primary = 'red';
    file.versionCode = '7';
    file.activities[1].activity.theme = 'no-such-theme';
    file.activities[0].components['/dashboard_1706090390_b29de91e22'].target = '/audioplayer_0000000000_0000000000';
    file.launchIcon = '../icon.svg';
    expect(problemsOf(file)).toEqual([
      { path: 'versionCode', message: 'must be integer' },
      { path: 'palettes.app.primary', message: 'must be a colour written 0xAARRGGBB' },
      { path: 'launchIcon', message: expect.stringContaining('it has a ".." segment') },
      { path: 'activities[1].activity.theme', message: 'there is no theme "no-such-theme" in themes' },
      { path: 'activities[0].components["/dashboard_1706090390_b29de91e22"].target', message: 'no activity has the route /audioplayer_0000000000_0000000000' },
    ]);
  });

  // With a string for the activities and an array for the palettes there is nothing to resolve
  // references in, so the result is the two faults of form, without follow-up faults about missing
  // themes or routes.
  it('too broken to be read beyond its form names the faults of its form', () => {
    const file = broken();
    file.activities = 'none';
    file.palettes = [];
    expect(problemsOf(file).map((problem) => problem.path)).toEqual(['palettes', 'activities']);
  });

  it('loads without the schema check too (as the app does), its records built once', () => {
    const descriptor = descriptorFromFile(exported(), settings, views);
    const [player] = descriptor.activities;
    const button = player!.components.get('/dashboard_1706090390_b29de91e22');
    // The button in the first player's entry targets that same player, so it must hold the
    // identical record. A missing button or another kind makes the expression undefined or false,
    // which fails the comparison.
    expect(button?.kind === 'dashboardButton' && button.target).toBe(player!.activity);
  });
});

describe('asset keys', () => {
  // Unlike the helper of the suite above, this one answers with an empty list when the file loads,
  // which the last test relies on.
  const problemsOf = (file: unknown): readonly FileProblem[] => {
    try {
      load(file);
    } catch (error) {
      if (error instanceof ConfigurationFileError) return error.problems;
      throw error;
    }
    return [];
  };
  const inside = "must be a path inside the app's assets, such as \"downloaded_assets/x.png\": ";

  // A key gets the first reason that applies, and several rows depend on that order. The backslash
  // row also contains dots but is refused for its backslash, and a leading slash counts as
  // absolute before its empty first segment is looked at. A trailing slash leaves an empty last
  // segment.
  it.each([
    ['../../../outside-icon.svg', 'it has a ".." segment'],
    ['downloaded_assets/../../package.json', 'it has a ".." segment'],
    ['/etc/passwd', 'it is absolute'],
    ['C:/Windows/win.ini', 'it is absolute'],
    ['downloaded_assets\\..\\x.png', 'it has a backslash (write / between folders)'],
    ['downloaded_assets//x.png', 'it has an empty segment (two slashes, or one at the end)'],
    ['downloaded_assets/', 'it has an empty segment (two slashes, or one at the end)'],
    ['./downloaded_assets/x.png', 'it has a "." segment'],
    ['', 'it is empty'],
  ])('%j is refused when the file is loaded, with its JSON path', (key, reason) => {
    const file = broken();
    file.launchIcon = key;
    expect(problemsOf(file)).toEqual([{ path: 'launchIcon', message: inside + reason }]);
  });

  it('are checked wherever they stand, asset tracks included, beside the faults of the schema', () => {
    const file = broken();
    file.palettes.app.primary = 'red';
    file.musicIcon = '/etc/passwd';
    const playlist = file.activities.find((entry: { activity: { kind: string } }) => entry.activity.kind === 'audioPlayer');
    // The position is looked up rather than written down, so the expected path stays right if the
    // activities are reordered.
    const index = file.activities.indexOf(playlist);
    playlist.activity.playlist.tracks[1].location = '../secret.mp3';
    // A web address is no asset key.
    playlist.activity.playlist.tracks[2] = { ...playlist.activity.playlist.tracks[2], sourceType: 'network', location: 'https://example.com/../a.mp3' };
    // The network track is absent although its address has a '..' segment: a location is checked
    // when its source type is 'assets'. The asset faults follow the order of the fields in the
    // file.
    expect(problemsOf(file)).toEqual([
      { path: 'palettes.app.primary', message: 'must be a colour written 0xAARRGGBB' },
      { path: 'musicIcon', message: `${inside}it is absolute` },
      { path: `activities[${index}].activity.playlist.tracks[1].location`, message: `${inside}it has a ".." segment` },
    ]);
  });

  it('inside the assets load, names with dots included', () => {
    const file = broken();
    // Segments are compared whole, so '.hidden' and 'icon..v2.svg' pass, while a segment that is
    // exactly '.' or '..' would not.
    file.launchIcon = 'downloaded_assets/.hidden/icon..v2.svg';
    expect(problemsOf(file)).toEqual([]);
  });
});
