import { describe, expect, it } from 'vitest';
import { classesReferred, stubClassNames } from './java.mjs';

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
  it('counts a nested class for its file and finds the stubs nobody refers to', () => {
    const used = classesReferred(jdepsOutput);
    const stubs = stubClassNames('/stubs', ['/stubs/android/os/Bundle.java', '/stubs/android/os/Build.java', '/stubs/android/provider/Settings.java', '/stubs/com/getcapacitor/BridgeActivity.java', '/stubs/android/media/AudioManager.java']);
    expect(stubs.filter((name) => !used.has(name))).toEqual(['android.media.AudioManager']);
    expect(used.has('main')).toBe(false);
  });
});
