/*
 * Tries the version check on two made-up Gradle texts with known faults, then on the project's own
 * Gradle files, which must have none. Those are read relative to the working directory.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { movingVersionProblems } from './gradle-versions.mjs';

describe('movingVersionProblems', () => {
  it('names dependencies and version variables that move, and passes exact ones', () => {
    // The appcompat line is not reported here, because a version containing "$" does not match the
    // dependency pattern; its value is checked where the variable is set.
    const build = `dependencies {
    implementation "com.flurry.android:analytics:14.4.0"
    implementation "com.google.android.gms:play-services-ads:25.4.+"
    implementation "com.example:ranged:[1.0,2.0)"
    implementation "androidx.appcompat:appcompat:$androidxAppCompatVersion"
}`;
    const variables = `ext {
    minSdkVersion = 24
    androidxAppCompatVersion = '1.7.1'
    playServicesAdsVersion = '25.4.+'
}`;
    // Problems come in the order of the files, and within a file dependencies precede variables.
    // The unquoted minSdkVersion is not matched at all.
    expect(movingVersionProblems([{ name: 'app/build.gradle', text: build }, { name: 'variables.gradle', text: variables }])).toEqual([
      'app/build.gradle names com.google.android.gms:play-services-ads:25.4.+: give an exact version.',
      'app/build.gradle names com.example:ranged:[1.0,2.0): give an exact version.',
      "variables.gradle sets playServicesAdsVersion = '25.4.+': give an exact version.",
    ]);
  });

  it("finds none in the project's own Gradle files", () => {
    const files = ['android/build.gradle', 'android/app/build.gradle', 'android/variables.gradle'].map((name) => ({ name, text: readFileSync(name, 'utf8') }));
    expect(movingVersionProblems(files)).toEqual([]);
  });
});
