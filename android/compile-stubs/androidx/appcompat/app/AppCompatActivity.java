package androidx.appcompat.app;

import android.app.Activity;

/** Compile-only stub of the class of that name in the published API reference; never part of the app. */
public abstract class AppCompatActivity extends Activity {}
