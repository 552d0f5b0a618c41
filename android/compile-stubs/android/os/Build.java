package android.os;

/** Compile-only stub of the class of that name in the published API reference; never part of the app. */
public class Build {
    public static class VERSION {
        /** Not a compile-time constant on the device: javac must not inline it. */
        public static final int SDK_INT = Integer.parseInt("0");
    }

    public static class VERSION_CODES {
        public static final int O = 26;
        public static final int Q = 29;
    }
}
