package android.content;

/** Compile-only stub of the class of that name in the published API reference; never part of the app. */
public final class ComponentName {
    public ComponentName(String pkg, String cls) {}
}
