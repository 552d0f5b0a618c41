package app.musicruntime.testing;

import android.content.ContentResolver;
import android.content.Context;
import android.content.Intent;
import android.content.SharedPreferences;
import android.content.res.AssetManager;
import android.content.res.Resources;
import androidx.appcompat.app.AppCompatActivity;
import java.io.File;
import java.util.ArrayList;
import java.util.List;

/**
 * An activity for the JVM tests of our plugins, of the package "app.test". With `hasActivities`
 * false it finds no activity for any intent, as the stand-in's start does; otherwise it records
 * the intents it starts.
 */
public class TestActivity extends AppCompatActivity {
    public final boolean hasActivities;
    public final List<Intent> started = new ArrayList<>();
    /** What getContentResolver, getCacheDir and getExternalFilesDirs answer; none by default. */
    public ContentResolver contentResolver;
    public File folder;

    public TestActivity(boolean hasActivities) {
        this.hasActivities = hasActivities;
    }

    @Override
    public void startActivityForResult(Intent intent, int requestCode) {
        if (!hasActivities) super.startActivityForResult(intent, requestCode);
        else started.add(intent);
    }

    @Override
    public String getPackageName() {
        return "app.test";
    }

    @Override
    public AssetManager getAssets() {
        return null;
    }

    @Override
    public ContentResolver getContentResolver() {
        return contentResolver;
    }

    @Override
    public File getCacheDir() {
        return folder;
    }

    @Override
    public File[] getExternalFilesDirs(String type) {
        return folder == null ? new File[0] : new File[] {folder};
    }

    @Override
    public SharedPreferences getSharedPreferences(String name, int mode) {
        return null;
    }

    @Override
    public Resources getResources() {
        return null;
    }

    @Override
    public Object getSystemService(String name) {
        return null;
    }

    @Override
    public Context getApplicationContext() {
        return this;
    }
}
