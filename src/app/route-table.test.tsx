/*
 * Checks how activity entries become rows of the route table, how a row draws its page, and which
 * pages are worth building ahead. Stub screens print a word of their own and the activity's title,
 * so one line of text tells both which screen was picked and which activity reached it. The table
 * tests draw a row under a descriptor context whose activities may differ from the entries the
 * table was built from. The build-ahead tests call their function directly and render nothing.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ActivityEntry } from '../config/activities';
import type { AppDescriptor } from '../config/app-descriptor';
import { AppDescriptorContext } from '../config/descriptor-context';
import { fixtureApp } from '../testing/fixture-app';
import { aboutActivity, audioPlayerActivity, dashboardActivity, entryOf, productActivity } from '../testing/navigation-fixtures';
import { buildRouteTable, pageFactory, pagesToBuildAhead, type ScreenBuilders } from './route-table';

const screens: ScreenBuilders = {
  dashboard: (activity) => <p>dashboard {activity.title}</p>,
  audioPlayer: (activity) => <p>player {activity.title}</p>,
  about: (activity) => <p>about {activity.title}</p>,
  fallback: (activity) => <p>fallback {activity.title}</p>,
};

const dashboard = dashboardActivity('/dashboard_1706096400_a1b2c3d4e5', 'Dashboard');
const player = audioPlayerActivity('/audioplayer_1706096530_e4381d6737', 'PLAYLIST 1');
const about = aboutActivity('/about', 'About');
const product = productActivity('/ecommerceproduct_1706096600_0a1b2c3d4e', 'Shop');

/**
 * The table and the published activities are separate arguments so that a test can make them
 * disagree. The cast is enough because the row looks up only `activities` in the descriptor and
 * the stubs read nothing from it. A route without a row throws here with its name, before anything
 * is drawn.
 */
function renderPage(table: ReturnType<typeof buildRouteTable>, route: string, published: readonly ActivityEntry[]) {
  const descriptor = { activities: published } as Pick<AppDescriptor, 'activities'> as AppDescriptor;
  const page = table.get(route);
  if (!page) throw new Error(`no row for ${route}`);
  render(<AppDescriptorContext.Provider value={descriptor}>{page()}</AppDescriptorContext.Provider>);
}

describe('buildRouteTable', () => {
  it('has one row per activity route and no page for any other route', () => {
    const table = buildRouteTable([dashboard, player, about].map(entryOf), screens);
    // The spread keeps the map's insertion order, so this checks the order of the rows as well as
    // their number.
    expect([...table.keys()]).toEqual([dashboard.route, player.route, '/about']);
    expect(table.get('/audioplayer_0000000000_0000000000')).toBeUndefined();
  });

  it.each([
    ['dashboard', dashboard, 'dashboard Dashboard'],
    ['audioPlayer', player, 'player PLAYLIST 1'],
    ['about', about, 'about About'],
    // A kind the runtime has no screen for still gets a page: the fallback.
    ['ecommerceProduct', product, 'fallback Shop'],
  ])('builds the %s screen for its route', (_kind, activity, text) => {
    const entries = [dashboard, player, about, product].map(entryOf);
    renderPage(buildRouteTable(entries, screens), activity.route, entries);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('draws the activity the published descriptor holds for the route, else its own', () => {
    const table = buildRouteTable([entryOf(player)], screens);
    renderPage(table, player.route, [entryOf(audioPlayerActivity(player.route, 'PLAYLIST 1 (published)'))]);
    expect(screen.getByText('player PLAYLIST 1 (published)')).toBeTruthy();

    // The first render is still in the document. `getByText` matches the whole text by default, so
    // "player PLAYLIST 1" does not also match "player PLAYLIST 1 (published)" left from above.
    renderPage(table, player.route, []);
    expect(screen.getByText('player PLAYLIST 1')).toBeTruthy();
  });

  it('lets a later entry replace the row of an earlier one with the same route', () => {
    const earlier = entryOf(aboutActivity('/about', 'First about'));
    // The two entries differ in kind as well as title, so "player Second about" proves that both
    // the screen and the activity come from the later one.
    const later = entryOf(audioPlayerActivity('/about', 'Second about'));
    const table = buildRouteTable([earlier, later], screens);
    expect(table.size).toBe(1);
    // The row is the later entry's; at build time the descriptor's first entry for the route wins,
    // and without one in the descriptor the row's own (later) entry is drawn.
    renderPage(table, '/about', []);
    expect(screen.getByText('player Second about')).toBeTruthy();
  });

  it('serves the navigator pages by route name', () => {
    const entries = [entryOf(about)];
    const descriptor = { activities: entries } as Pick<AppDescriptor, 'activities'> as AppDescriptor;
    const buildPage = pageFactory(buildRouteTable(entries, screens));
    render(
      <AppDescriptorContext.Provider value={descriptor}>
        {buildPage({ id: 1, kind: 'page', name: '/about' })}
        {buildPage({ id: 2, kind: 'page', name: '/missing' })}
      </AppDescriptorContext.Provider>,
    );
    expect(screen.getByText('about About')).toBeTruthy();
  });
});

describe('pagesToBuildAhead', () => {
  const fixture = fixtureApp();
  // The non-null assertion means that a title absent from the fixture throws while the tests are
  // being collected, as the table below calls this before any test runs.
  const routeOf = (title: string) => fixture.activities.find((entry) => entry.activity.title === title)!.activity.route;

  it.each([
    // The splash dashboard's button opens the main dashboard.
    ['Welcome', [routeOf('Home')]],
    // Its playlist buttons open players, which are built when opened.
    ['Home', []],
    ['Rain', []],
  ])('are the dashboards that the buttons of %s open', (title, expected) => {
    expect(pagesToBuildAhead(fixture, routeOf(title))).toEqual(expected);
  });

  it('are none for a route without an activity or a dashboard whose items do not resolve', () => {
    // The only item points to a route that no activity has, so resolving it raises a
    // ConfigurationError, which becomes an empty list; another error type would be rethrown and
    // fail the test. "/nowhere" returns earlier, at the check for a dashboard.
    const broken = { ...dashboard, items: [{ route: '/missing', key: 'missing' }] } as typeof dashboard;
    const descriptor = { activities: [entryOf(broken)] };
    expect(pagesToBuildAhead(descriptor, '/nowhere')).toEqual([]);
    expect(pagesToBuildAhead(descriptor, broken.route)).toEqual([]);
  });
});

