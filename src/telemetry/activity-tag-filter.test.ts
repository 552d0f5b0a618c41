/*
 * Runs the before-send filter over four event and hint pairs: text hints with and without existing
 * tags, a named-value hint and no hint.
 */
import { describe, expect, it } from 'vitest';
import type { CrashEvent, CrashHint } from '../platform/crash-reporter/crash-reporter-port';
import { tagActivityHint } from './activity-tag-filter';

describe('tagActivityHint', () => {
  it.each<[string, CrashEvent, CrashHint | undefined, CrashEvent]>([
    ['a text hint creates the tag map', { message: 'm' }, 'PlayerScreen', { message: 'm', tags: { activity: 'PlayerScreen' } }],
    ['a text hint joins existing tags', { tags: { appId: 'a' } }, 'About', { tags: { appId: 'a', activity: 'About' } }],
    ['a map hint leaves the event', { message: 'm' }, { exception: 'Error when navigating to about_activity' }, { message: 'm' }],
    ['no hint leaves the event', { tags: { appId: 'a' } }, undefined, { tags: { appId: 'a' } }],
  ])('%s, and sends it on', (_case, event, hint, expected) => {
    const result = tagActivityHint(event, hint);
    // The filter edits the event in place, so the same object must come back; an equal copy would
    // fail here.
    expect(result).toBe(event);
    expect(result).toEqual(expected);
  });
});
