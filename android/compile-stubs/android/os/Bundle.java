package android.os;

/** Compile-only stub of the Android SDK's class of that name. */
public final class Bundle {
}
