package com.capgo.mediasession;

/**
 * Compile-only stub of the resource class the Android build generates for the media-session
 * plugin; never part of the app. A library's resource ids are not constants, as here.
 */
public final class R {
    private R() {}

    public static final class drawable {
        public static int ic_baseline_forward_30_24 = 0x7f080001;
        public static int ic_baseline_pause_24 = 0x7f080002;
        public static int ic_baseline_play_arrow_24 = 0x7f080003;
        public static int ic_baseline_replay_30_24 = 0x7f080004;
        public static int ic_baseline_skip_next_24 = 0x7f080005;
        public static int ic_baseline_skip_previous_24 = 0x7f080006;
        public static int ic_baseline_stop_24 = 0x7f080007;
        public static int ic_baseline_volume_up_24 = 0x7f080008;

        private drawable() {}
    }
}
