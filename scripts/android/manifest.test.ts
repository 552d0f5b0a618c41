/*
 * These tests run manifestProblems on a small manifest whose ads value varies, against resources
 * generated from deployment settings or against an empty resources file. They cover both kinds of
 * problem: an undeclared string and an ads id written into the manifest.
 */
import { describe, expect, it } from 'vitest';
import { deploymentResourcesText } from './android-settings.mjs';
import { manifestProblems } from './manifest.mjs';

/**
 * The accepting case holds only if this text declares app_name, title_activity_main and
 * ads_application_id, the three names the manifest uses.
 */
const generated = deploymentResourcesText({ appName: 'Radio', adsApplicationId: 'ca-app-pub-1234567890123456~9876543210' });
const manifest = (meta: string) => `<manifest><application android:label="@string/app_name">
  <activity android:label="@string/title_activity_main" />
  <meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${meta}" />
</application></manifest>`;

describe('manifestProblems', () => {
  it('accepts a manifest whose strings all come from the resources', () => {
    expect(manifestProblems(manifest('@string/ads_application_id'), ['<resources></resources>', generated])).toEqual([]);
  });

  it.each([
    ['a string no resource declares', manifest('@string/admob_app_id'), [generated], ['The manifest names @string/admob_app_id, which no resource declares.']],
    ['the generated resources missing', manifest('@string/ads_application_id'), ['<resources></resources>'], [
      'The manifest names @string/app_name, which no resource declares.',
      'The manifest names @string/title_activity_main, which no resource declares.',
      'The manifest names @string/ads_application_id, which no resource declares.',
    ]],
    ['an ads id written in', manifest('ca-app-pub-1234567890123456~9876543210'), [generated], [expect.stringContaining('holds an ads id')]],
  ])('names %s', (_case, text, resources, problems) => {
    // The comparison includes order: undeclared names are reported in the order the manifest
    // mentions them.
    expect(manifestProblems(text, resources)).toEqual(problems);
  });
});
