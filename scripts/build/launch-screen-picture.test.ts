/*
 * Checks for which first screens the launch screen draws a picture, and that it offers the same
 * encoded files as the preload. The cases put a dashboard made of chosen tiles in place of the
 * fixture app's activities and hand the descriptor to launchScreenPicture, which answers undefined
 * when the launcher picture stays. The last test gives one descriptor and one table to
 * firstScreenPictureUrls as well and compares the two answers. The fixtures are shared and are
 * spread into new objects, not changed.
 */
import { describe, expect, it } from 'vitest';
import type { DashboardActivity } from '../../src/config/activities';
import type { AppDescriptor } from '../../src/config/app-descriptor';
import type { ComponentDescriptor, DashboardButton, TileSpan } from '../../src/config/components';
import { resolveItems } from '../../src/config/resolve-items';
import type { EncodedPictureTable } from '../../src/platform/assets/encoded-pictures';
import { fixtureActivity, fixtureApp } from '../../src/testing/fixture-app';
import { aboutActivity, dashboardActivity, entryOf } from '../../src/testing/navigation-fixtures';
import { firstScreenPictureUrls } from './first-screen-picture-urls';
import { launchScreenPicture } from './launch-screen-picture';

const fixture = fixtureApp();
const home = fixtureActivity('Home', 'dashboard');
const components = resolveItems(fixture, home);
/**
 * Picked by position with an unchecked cast: reordering the items of the fixture's Home breaks the
 * cases below.
 */
const playlistButton = components[0] as DashboardButton;
const titleLine = components[2]!;
const header = { assetPath: 'downloaded_assets/header.png', fit: 'fill', alignment: 'center', repeat: false, scale: 1, opacity: 1, filterQuality: 'low' } as const;

/**
 * Margin, shape and colours stay those of the fixture's button; the launch screen needs them to
 * draw the card.
 */
function button(name: string, span: TileSpan): DashboardButton {
  return { ...playlistButton, key: name, span, image: `downloaded_assets/${name}.png` };
}

/** The fixture app with `first` as its initial route: a dashboard holding `items` in this order. */
function withInitialDashboard(items: readonly ComponentDescriptor[], overrides: Partial<DashboardActivity> = {}): AppDescriptor {
  const route = '/dashboard_1700000000_0123456789';
  // Keys come from the position (item0, item1), so that the item list and the component map agree
  // whatever keys the components carry.
  const keyed = items.map((component, index) => [`item${index}`, component] as const);
  // The overrides come last, so that a case can turn the app bar back on.
  const first: DashboardActivity = { ...dashboardActivity(route), items: keyed.map(([key]) => ({ route, key })), showAppBar: false, ...overrides };
  return { ...fixture, initialRoute: route, activities: [{ activity: first, components: new Map(keyed) }] };
}

/**
 * Both columns wide and four rows high gives an aspect ratio of 2 / 4: twice as high as wide.
 */
const landing = button('landing', { columns: 2, rows: 4 });

describe('launchScreenPicture', () => {
  // The first tile that covers a column decides. A span of 5 is clamped to the grid's 2 and counts
  // as full width; a span of 0 is passed over, so `landing` after it is drawn; a span of 1 ends
  // the search, and `landing` after it does not help.
  it.each([
    ['a full-width button as many column widths high as its rows', [landing], {}, true],
    ['a full-width button of a fixed height', [button('fixed', { columns: 2, extent: 500 })], {}, true],
    ['a span wider than the grid, which covers both columns', [button('wider', { columns: 5, rows: 2 })], {}, true],
    ['a tile that covers no column before it, which takes no room', [button('hidden', { columns: 0, rows: 1 }), landing], {}, true],
    ['an app bar above the grid', [landing], { showAppBar: true, headerImage: header }, false],
    ['a first tile one column wide, placed by the reading direction', [button('start', { columns: 1, rows: 2 }), landing], {}, false],
    ['a full-width button without a picture', [{ ...button('bare', { columns: 2, rows: 4 }), image: undefined }], {}, false],
    ['a full-width button as high as its content', [button('measured', { columns: 2 })], {}, false],
    ['a title line first', [titleLine, landing], {}, false],
  ] as const)('draws the picture for a first screen with %s', (_case, items, overrides, drawn) => {
    expect(launchScreenPicture(withInitialDashboard(items, overrides), '/') !== undefined).toBe(drawn);
  });

  it('keeps the launcher picture for a first screen that is not a dashboard, and for an unknown initial route', () => {
    // This activity has a header picture, so it is its kind that rules it out, not the lack of a
    // picture.
    const about = { ...fixture, initialRoute: '/about', activities: [entryOf({ ...aboutActivity(), headerImage: header })] };
    expect(launchScreenPicture(about, '/')).toBeUndefined();
    // The same dashboard is drawn under its own route; here no entry matches the initial route.
    expect(launchScreenPicture({ ...withInitialDashboard([landing]), initialRoute: '/nowhere' }, '/')).toBeUndefined();
  });

  it('draws the encoded forms the first screen and its preload choose, below the base, the configured file the fallback', () => {
    const descriptor = withInitialDashboard([landing]);
    // The table is keyed by the configured asset path. Two widths of one picture make the srcset a
    // real choice.
    const table: EncodedPictureTable = {
      'downloaded_assets/landing.png': { width: 720, height: 1440, type: 'image/webp', files: [{ path: 'assets/landing-360w-a.webp', width: 360 }, { path: 'assets/landing-720w-b.webp', width: 720 }] },
    };
    const { html } = launchScreenPicture(descriptor, '/app/', table)!;
    const [preloaded] = firstScreenPictureUrls(descriptor, '/app/', table);
    const source = /<source type="([^"]+)" srcset="([^"]+)" sizes="([^"]+)" \/>/.exec(html);
    // The markup is escaped and the preload's values are not. The ampersand is restored last, so
    // that "&amp;lt;" ends as "&lt;" and not as "<".
    const unescape = (text: string) => text.replaceAll('&gt;', '>').replaceAll('&lt;', '<').replaceAll('&amp;', '&');
    // Without a match `source` is undefined and the comparison fails, so a missing source element
    // cannot pass unnoticed.
    expect(source?.slice(1).map(unescape)).toEqual([preloaded!.encoded!.type, preloaded!.encoded!.srcset, preloaded!.encoded!.sizes]);
    expect(html).toContain('<img src="/app/downloaded_assets/landing.png"');
  });
});
