/*
 * Runs the manifest check on small manifests built from two templates, one for backup rules and
 * one for string resources and the ads id. The string cases take their declared names from the
 * real generator's output, so they also fail if it stops declaring a name the template uses.
 * Expected problems are compared as whole arrays, so their order and the absence of extra ones
 * matter too.
 */
import { describe, expect, it } from 'vitest';
import { deploymentResourcesText } from './android-settings.mjs';
import { manifestProblems } from './manifest.mjs';

const generated = deploymentResourcesText({ appName: 'Radio', adsApplicationId: 'ca-app-pub-1234567890123456~9876543210' });
const manifest = (meta: string) => `<manifest><application android:label="@string/app_name">
  <activity android:label="@string/title_activity_main" />
  <meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${meta}" />
</application></manifest>`;

/**
 * The file_paths reference lies outside the application tag: it must exist in res/xml, but does
 * not count as a backup rule.
 */
const withBackup = (attributes: string) => `<manifest><application android:allowBackup="true" ${attributes}>
  <provider><meta-data android:name="android.support.FILE_PROVIDER_PATHS" android:resource="@xml/file_paths" /></provider>
</application></manifest>`;

describe('manifestProblems', () => {
  it.each([
    ['backups with both rules, whose files exist', withBackup('android:dataExtractionRules="@xml/data_extraction_rules" android:fullBackupContent="@xml/backup_rules"'), []],
    ['backups without rules', withBackup(''), [
      'The manifest allows backups without android:dataExtractionRules (the rules from Android 12 on).',
      'The manifest allows backups without android:fullBackupContent (the rules from Android 11 and older).',
    ]],
    ['rules in a file that does not exist', withBackup('android:dataExtractionRules="@xml/extraction" android:fullBackupContent="@xml/backup_rules"'), [
      'The manifest names @xml/extraction, which is not in res/xml.',
    ]],
    ['no backups at all', '<manifest><application android:allowBackup="false"></application></manifest>', []],
  ])('checks %s', (_case, text, problems) => {
    expect(manifestProblems(text, [], ['file_paths', 'data_extraction_rules', 'backup_rules'])).toEqual(problems);
  });

  it('accepts a manifest whose strings all come from the resources', () => {
    // Names are pooled over all the values files, so the empty first one does no harm.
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
    expect(manifestProblems(text, resources)).toEqual(problems);
  });
});
