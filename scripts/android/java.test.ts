/*
 * Checks two pieces of bookkeeping around compiling Java against stubs: which stubs nothing uses
 * any more, and which patched plugin sources need compiling. For the first, class references from
 * jdeps output and imports read from source text are combined, and a stub is unused only when
 * neither names it. For the second, patch texts give file paths, from which files whose class has
 * a stub are then dropped. The inputs are literals, and the paths in them are handled as plain
 * text.
 */
import { describe, expect, it } from 'vitest';
import { classesReferred, importedClasses, patchedFilesToCompile, patchedJavaFiles, stubClassNames, unusedStubs } from './java.mjs';

// The shape of `jdeps -verbose:class` (JDK 17) for our classes against the stubs.
const jdepsOutput = `main -> java.base
main -> stubs
   app.musicruntime.MainActivity                      -> android.os.Bundle                                  stubs
   app.musicruntime.MainActivity                      -> com.getcapacitor.BridgeActivity                    stubs
   app.musicruntime.ringtone.RingtonePlugin           -> android.os.Build$VERSION                           stubs
   app.musicruntime.ringtone.RingtonePlugin           -> android.provider.Settings$System                   stubs
   app.musicruntime.ringtone.RingtonePlugin           -> java.lang.String                                   java.base
`;

describe('the stubs our Java uses', () => {
  it('counts a nested class for its file, and an imported stub whose constants javac inlined', () => {
    const stubs = stubClassNames('/stubs', [
      '/stubs/android/os/Bundle.java',
      '/stubs/android/os/Build.java',
      '/stubs/android/provider/Settings.java',
      '/stubs/com/getcapacitor/BridgeActivity.java',
      '/stubs/android/Manifest.java',
      '/stubs/com/getcapacitor/annotation/Permission.java',
      '/stubs/android/media/AudioManager.java',
      '/stubs/android/media/AudioManagerCompat.java',
    ]);
    // Manifest and Permission are absent from the jdeps output, so only these imports keep them
    // from being reported.
    const imported = importedClasses([
      'package a;\nimport android.Manifest;\nimport static android.media.AudioManagerCompat.STREAM_RING;\nimport com.getcapacitor.annotation.Permission;\nclass A {}',
      '// import android.media.AudioManager; in a comment does not count\nclass B {}',
    ]);
    // Build$VERSION keeps Build. The static import keeps AudioManagerCompat, whose name merely
    // begins with AudioManager, so a prefix match would wrongly hide the one unused stub.
    expect(unusedStubs(stubs, classesReferred(jdepsOutput), imported)).toEqual(['android.media.AudioManager']);
  });
});

describe('the patched plugin sources', () => {
  it("are the Java files a patch changes, named by its '+++ b/' lines", () => {
    const patch = [
      'diff --git a/node_modules/p/android/src/main/java/p/S.java b/node_modules/p/android/src/main/java/p/S.java',
      '--- a/node_modules/p/android/src/main/java/p/S.java',
      '+++ b/node_modules/p/android/src/main/java/p/S.java',
      '@@ -1,2 +1,3 @@',
      'diff --git a/node_modules/p/android/src/main/AndroidManifest.xml b/node_modules/p/android/src/main/AndroidManifest.xml',
      '+++ b/node_modules/p/android/src/main/AndroidManifest.xml',
    ].join('\n');
    // The same patch given twice still yields one path, and the XML file's '+++ b/' line is
    // dropped.
    expect(patchedJavaFiles([patch, patch])).toEqual(['node_modules/p/android/src/main/java/p/S.java']);
  });

  it('are compiled but where a stub stands for their class', () => {
    const files = ['/m/java/p/S.java', '/m/java/p/P.java'];
    // slice(10, -5) cuts '/m/java/p/' and '.java', so S.java becomes p.S and P.java becomes p.P,
    // which is stubbed.
    expect(patchedFilesToCompile(files, ['p.P', 'android.os.Build'], (file) => `p.${file.slice(10, -5)}`)).toEqual(['/m/java/p/S.java']);
  });
});
