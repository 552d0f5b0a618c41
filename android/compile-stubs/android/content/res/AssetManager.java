package android.content.res;

import java.io.IOException;
import java.io.InputStream;

/** Compile-only stub of the class of that name in the published API reference; never part of the app. */
public final class AssetManager {
    public final InputStream open(String fileName) throws IOException {
        throw new RuntimeException("Stub!");
    }
}
