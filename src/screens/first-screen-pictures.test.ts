/*
 * Checks which picture files are picked for the initial route, and in what order. The helpers
 * build small descriptors around a single activity, and filesOf reduces the result to asset paths,
 * so fit and box are not compared here. The cases cover the grid's first row, the header picture,
 * screens other than dashboards, an unknown route and a broken item.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityDescriptor, ActivityEntry, DashboardActivity } from '../config/activities';
import type { AppDescriptor } from '../config/app-descriptor';
import type { ComponentDescriptor, DashboardButton, TileSpan } from '../config/components';
import { ConfigurationError } from '../config/configuration-error';
import { resolveItems } from '../config/resolve-items';
import { fixtureActivity, fixtureApp, fixturePictures } from '../testing/fixture-app';
import { aboutActivity, dashboardActivity } from '../testing/navigation-fixtures';
import { firstScreenPictures } from './first-screen-pictures';

const fixture = fixtureApp();
const home = fixtureActivity('Home', 'dashboard');
/**
 * The lookups rely on the order of the fixture's Home items: a dashboard button at index 0 and a
 * title line at index 2. The cast is unchecked, so reordering the fixture would quietly change
 * what the tests build on.
 */
const playlistButton = resolveItems(fixture, home)[0] as DashboardButton;
const titleLine = resolveItems(fixture, home)[2];
const header = { assetPath: 'downloaded_assets/header.png', fit: 'fill', alignment: 'center', repeat: false, scale: 1, opacity: 1, filterQuality: 'low' } as const;

/**
 * Fields not set here, such as the margin, come from the fixture's button. The picture path
 * follows the name unless a case passes its own, which is how two buttons come to share one file.
 */
function button(name: string, columns: number, image = `downloaded_assets/${name}.png`): DashboardButton {
  const span: TileSpan = { columns, rows: 1 };
  return { ...playlistButton, key: name, span, image };
}

/** A descriptor whose initial route is `first`, a dashboard holding `components` in this order. */
function withInitialDashboard(components: readonly ComponentDescriptor[], overrides: Partial<DashboardActivity> = {}): Pick<AppDescriptor, 'activities' | 'initialRoute'> {
  const route = '/dashboard_1700000000_0123456789';
  // Keys come from the position, item0, item1 and so on, so components with equal keys of their
  // own still get separate map entries.
  const keyed = components.map((component, index) => [`item${index}`, component] as const);
  // The items list the keys in the order given, which is the order the row is filled in. The
  // overrides are spread last, so they win over the items and the defaults.
  const first: DashboardActivity = { ...dashboardActivity(route), items: keyed.map(([key]) => ({ route, key })), ...overrides };
  return { initialRoute: route, activities: [{ activity: first, components: new Map(keyed) }] };
}

function withInitialActivity(activity: ActivityDescriptor): Pick<AppDescriptor, 'activities' | 'initialRoute'> {
  const entry: ActivityEntry = { activity, components: new Map() };
  return { initialRoute: activity.route, activities: [entry] };
}

const filesOf = (descriptor: Pick<AppDescriptor, 'activities' | 'initialRoute'>) => firstScreenPictures(descriptor).map(({ assetPath }) => assetPath);

describe('firstScreenPictures', () => {
  it('gives a splash dashboard its button picture', () => {
    expect(filesOf(fixture)).toEqual([fixturePictures.homeButton]);
  });

  // The grid has two columns. With spans 1 and 2 the first tile takes one column, the second would
  // make 3, and the row ends with the first picture alone. A span of 5 is clamped to 2 and fills
  // the row, while a span of 0 is skipped without using up space.
  it.each([
    ['a full-width button', [button('wide', 2), button('below', 1)], ['downloaded_assets/wide.png']],
    ['two buttons side by side', [button('start', 1), button('end', 1), button('below', 1)], ['downloaded_assets/start.png', 'downloaded_assets/end.png']],
    ['a wide button after a narrow one, which starts the next row', [button('start', 1), button('wide', 2)], ['downloaded_assets/start.png']],
    ['spans wider than the grid, which cover both columns', [button('wide', 5), button('below', 1)], ['downloaded_assets/wide.png']],
    ['a tile that covers no column, which is not seen', [button('hidden', 0), button('wide', 2)], ['downloaded_assets/wide.png']],
    ['a title line and a button without a picture', [titleLine, { ...button('bare', 1), image: undefined }], []],
    ['the same picture twice', [button('same', 1, 'downloaded_assets/same.png'), button('again', 1, 'downloaded_assets/same.png')], ['downloaded_assets/same.png']],
  ])('takes the first grid row of a dashboard: %s', (_case, components, expected) => {
    // The app bar is off, so the expected lists hold button pictures only.
    expect(filesOf(withInitialDashboard(components, { showAppBar: false }))).toEqual(expected);
  });

  it('puts the header picture first when the dashboard shows its app bar, and leaves it out when it does not', () => {
    const components = [button('wide', 2)];
    expect(filesOf(withInitialDashboard(components, { showAppBar: true, headerImage: header }))).toEqual([header.assetPath, 'downloaded_assets/wide.png']);
    expect(filesOf(withInitialDashboard(components, { showAppBar: false, headerImage: header }))).toEqual(['downloaded_assets/wide.png']);
  });

  it('gives another kind of screen its app-bar picture only, and an unknown initial route nothing', () => {
    expect(filesOf(withInitialActivity({ ...aboutActivity(), headerImage: header }))).toEqual([header.assetPath]);
    expect(filesOf(withInitialActivity(aboutActivity()))).toEqual([]);
    expect(filesOf({ ...withInitialActivity(aboutActivity()), initialRoute: '/nowhere' })).toEqual([]);
  });

  it('fails on a dashboard item that names no component, as building the screen would', () => {
    // The dashboard has no components, so the key put into its items below cannot be resolved, and
    // the error surfaces from the call itself instead of an empty list.
    const broken = withInitialDashboard([]);
    const dashboard = broken.activities[0]!.activity as DashboardActivity;
    const items = [{ route: dashboard.route, key: 'missing' }];
    const descriptor = { ...broken, activities: [{ ...broken.activities[0]!, activity: { ...dashboard, items } }] };
    expect(() => firstScreenPictures(descriptor)).toThrow(ConfigurationError);
  });
});
