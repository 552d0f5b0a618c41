package android.content;

/** Compile-only stub of the interface of that name in the published API reference; never part of the app. */
public interface SharedPreferences {
    String getString(String key, String defValue);

    Editor edit();

    interface Editor {
        Editor remove(String key);

        void apply();
    }
}
