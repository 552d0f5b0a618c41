/*
 * Checks the wrapper's enabled flag before and after an asynchronous preference read, using a fake
 * store that the test makes answer or fail, and checks that a navigation is left to proceed.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityDescriptor } from '../config/activities';
import { settle } from '../testing/settle';
import { FakePreferences, type FakePreferenceValue } from '../testing/fake-preferences';
import { AnalyticsWrapper } from './analytics-wrapper';

describe('AnalyticsWrapper', () => {
  it.each<[string, Record<string, FakePreferenceValue>, boolean]>([
    ['stored false', { FIREBASE_ANALYTICS_ENABLED: false }, false],
    ['stored true', { FIREBASE_ANALYTICS_ENABLED: true }, true],
    ['absent', {}, true],
    ['not a boolean', { FIREBASE_ANALYTICS_ENABLED: 'false' }, true],
  ])('is enabled until the store answers, then follows the preference (%s)', async (_case, values, expected) => {
    // With `manual`, the store's reply waits for the test, which makes the state before the answer
    // observable.
    const preferences = new FakePreferences(values, { manual: true });
    const wrapper = new AnalyticsWrapper(preferences);
    expect(preferences.instanceCalls).toBe(1);
    await settle();
    expect(wrapper.enabled).toBe(true);

    preferences.answer();
    await settle();
    expect(wrapper.enabled).toBe(expected);
  });

  it('stays enabled when the store cannot be read', async () => {
    // The stored value is false, so a flag that is still true can only come from the failed read,
    // not from the preference.
    const preferences = new FakePreferences({ FIREBASE_ANALYTICS_ENABLED: false }, { manual: true });
    const wrapper = new AnalyticsWrapper(preferences);
    preferences.fail();
    await settle();
    expect(wrapper.enabled).toBe(true);
  });

  it('never takes a navigation over', async () => {
    const wrapper = new AnalyticsWrapper(new FakePreferences());
    await expect(wrapper.interceptNavigation({} as ActivityDescriptor)).resolves.toBe(false);
  });
});
