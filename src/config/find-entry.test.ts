/*
 * Runs the exact-match route lookup on the delivered configuration, then on two entries that share
 * one route.
 */
import { describe, expect, it } from 'vitest';
import { deliveredDescriptor } from '../testing/delivered-descriptor';
import { findEntryByRoute } from './find-entry';

describe('findEntryByRoute', () => {
  const descriptor = deliveredDescriptor();

  it.each([
    ['/about', 'About'],
    ['/audioplayer_1706096769_4a011e7c44', 'PLAYLIST 2'],
    ['/about/', undefined],
    ['/About', undefined],
    ['/dashboard_0000000000_0000000000', undefined],
  ])('%s gives %s', (route, title) => {
    // The optional chain turns a missed lookup into undefined, so hits and misses fit one table.
    expect(findEntryByRoute(descriptor, route)?.activity.title).toBe(title);
  });

  it('takes the first entry with the route', () => {
    const [first, second] = descriptor.activities;
    const duplicate = { ...second!, activity: { ...second!.activity, route: first!.activity.route } };
    // `toBe` compares identity: the two entries share the route, so only the object tells which
    // was returned.
    expect(findEntryByRoute({ activities: [first!, duplicate] }, first!.activity.route)).toBe(first);
  });
});
