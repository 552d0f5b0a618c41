package app.musicruntime.nativead;

/**
 * Where the web side wants the ad's view, in the web view's CSS pixels: the card's box (x, y,
 * width, height) and the part of it the user can see and tap (clipLeft..clipBottom, relative to
 * the card), or nothing when visible is false.
 */
final class AdPlace {
    final float x;
    final float y;
    final float width;
    final float height;
    final boolean visible;
    final float clipLeft;
    final float clipTop;
    final float clipRight;
    final float clipBottom;

    AdPlace(float x, float y, float width, float height, boolean visible, float clipLeft, float clipTop, float clipRight, float clipBottom) {
        this.x = x;
        this.y = y;
        this.width = width;
        this.height = height;
        this.visible = visible;
        this.clipLeft = clipLeft;
        this.clipTop = clipTop;
        this.clipRight = clipRight;
        this.clipBottom = clipBottom;
    }
}
