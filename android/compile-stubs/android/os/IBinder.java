package android.os;

/** Compile-only stub of the class of that name in the published API reference; never part of the app. */
public interface IBinder {
}
