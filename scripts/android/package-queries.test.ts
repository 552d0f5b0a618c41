/*
 * These tests check the app's real manifest for the https VIEW query, then small manifests that
 * lack it in different ways.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { packageQueryProblems } from './package-queries.mjs';

/**
 * The path starts at the working directory, so the tests must run from the project root.
 */
const appManifest = readFileSync(join(process.cwd(), 'android/app/src/main/AndroidManifest.xml'), 'utf8');

describe('packageQueryProblems', () => {
  it("finds the https VIEW query the URL opener needs in the app's manifest", () => {
    expect(packageQueryProblems(appManifest, ['@capacitor/app', '@capacitor/app-launcher'])).toEqual([]);
  });

  it.each([
    ['no queries', '<manifest><application /></manifest>'],
    ['a query for another scheme', '<manifest><queries><intent><action android:name="android.intent.action.VIEW" /><data android:scheme="mailto" /></intent></queries></manifest>'],
    ['an https query of another action', '<manifest><queries><intent><action android:name="android.intent.action.SEND" /><data android:scheme="https" /></intent></queries></manifest>'],
  ])('names the missing query with %s', (_case, manifest) => {
    // Action and scheme must sit in the same intent: VIEW with mailto fails, and so does SEND with
    // https.
    expect(packageQueryProblems(manifest, ['@capacitor/app-launcher'])).toEqual([expect.stringContaining('declare <queries><intent> with the VIEW action and the https scheme')]);
    // Without the launcher plugin the same manifest needs no query.
    expect(packageQueryProblems(manifest, ['@capacitor/app'])).toEqual([]);
  });
});
