/*
 * Checks that initialising the default Firebase app without a usable option ends in a rejection,
 * and that the options handed in reach that app.
 */
import { getApp } from 'firebase/app';
import { describe, expect, it } from 'vitest';
import { createWebAnalyticsPlatform } from './web-analytics-platform';

describe('web analytics platform', () => {
  it.each([
    ['absent', undefined],
    ['empty', { apiKey: '', appId: '', projectId: '' }],
  ])('rejects, never throws, when the options are %s', async (_case, options) => {
    // Called outside `expect`, so a synchronous throw would fail the test here instead of passing
    // for a rejection.
    const initialisation = createWebAnalyticsPlatform(options).initializeApp();
    await expect(initialisation).rejects.toThrow('The analytics platform has no options');
  });

  it('initialises the default app with the options it was handed', async () => {
    const options = { apiKey: 'AIzaSyPlaceholder000000000000000000000', appId: '1:1:web:1', projectId: 'demo-music' };
    await createWebAnalyticsPlatform(options).initializeApp();
    expect(getApp().options).toMatchObject(options);
  });
});
