package androidx.activity.result;

import android.content.Intent;

/** Compile-only stand-in of the class of that name in the published API reference; never part of the app. */
public final class ActivityResult {
    private final int resultCode;

    public ActivityResult(int resultCode, Intent data) {
        this.resultCode = resultCode;
    }

    public int getResultCode() {
        return resultCode;
    }
}
