package app.musicruntime.nativead;

import android.app.Activity;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.android.gms.ads.AdListener;
import com.google.android.gms.ads.AdLoader;
import com.google.android.gms.ads.AdRequest;
import com.google.android.gms.ads.LoadAdError;
import com.google.android.gms.ads.nativead.NativeAd;
import com.google.android.gms.ads.nativead.NativeAdView;
import java.util.HashMap;
import java.util.Iterator;
import java.util.LinkedHashMap;
import java.util.Map;
import org.json.JSONObject;

/**
 * Native ads for the web side, which the ads plugin does not offer: "load" {id, adId, factoryId,
 * customOptions} loads one native ad with the mobile ads SDK and answers once it has loaded (or
 * fails with the SDK's message); "place" {id, x, y, width, height, visible, clipLeft, clipTop,
 * clipRight, clipBottom} lays its view over the web view at the card's place, in the web view's CSS
 * pixels, cut to the part of the card the user can see (the web side leaves out what its own
 * layers cover), which is also the only part that takes taps, and follows the card as the web side
 * sends new places on scroll, resize and layer changes; "dispose" {id} removes the view and
 * destroys the ad. A
 * view that cannot be laid over the web view fails "place", and the web side then removes the card.
 *
 * Every SDK and view call runs on the UI thread; the ads map is only touched there.
 */
@CapacitorPlugin(name = "VantorNativeAd")
public class NativeAdPlugin extends Plugin {
    private final Map<String, PlacedAd> ads = new HashMap<>();

    /** A loaded ad, its view, and the overlay that lays it over the web view once it has been placed. */
    private static final class PlacedAd {
        NativeAd ad;
        NativeAdView view;
        AdOverlay overlay;
    }

    @PluginMethod
    public void load(PluginCall call) {
        String id = call.getString("id");
        String adUnitId = call.getString("adId");
        String factoryId = call.getString("factoryId");
        if (id == null || adUnitId == null) {
            call.reject("A native ad needs an id and an ad unit id", "INVALID_ARGUMENTS");
            return;
        }
        if (!VantorNativeAdFactory.ID.equals(factoryId)) {
            call.reject("No native ad factory \"" + factoryId + "\" in this app", "NO_FACTORY");
            return;
        }
        NativeAdStyles styles = NativeAdStyles.parse(toMap(call.getObject("customOptions")));
        Activity activity = getActivity();
        activity.runOnUiThread(() -> {
            PlacedAd placed = new PlacedAd();
            ads.put(id, placed);
            AdLoader loader = new AdLoader.Builder(activity, adUnitId)
                .forNativeAd(ad -> {
                    if (ads.get(id) != placed) {
                        // disposed while loading
                        ad.destroy();
                        return;
                    }
                    placed.ad = ad;
                    placed.view = VantorNativeAdFactory.create(activity, ad, styles, activity.getResources().getDisplayMetrics().density);
                    call.resolve(new JSObject().put("id", id));
                })
                .withAdListener(new AdListener() {
                    @Override
                    public void onAdFailedToLoad(LoadAdError error) {
                        if (ads.get(id) == placed) ads.remove(id);
                        // The bridge gives the web side every code as a string: the SDK's number goes in the data too.
                        call.reject(error.getMessage(), String.valueOf(error.getCode()), null, new JSObject().put("code", error.getCode()));
                    }
                })
                .build();
            loader.loadAd(new AdRequest.Builder().build());
        });
    }

    @PluginMethod
    public void place(PluginCall call) {
        String id = call.getString("id");
        Float x = call.getFloat("x");
        Float y = call.getFloat("y");
        Float width = call.getFloat("width");
        Float height = call.getFloat("height");
        boolean visible = Boolean.TRUE.equals(call.getBoolean("visible"));
        Float clipLeft = call.getFloat("clipLeft");
        Float clipTop = call.getFloat("clipTop");
        Float clipRight = call.getFloat("clipRight");
        Float clipBottom = call.getFloat("clipBottom");
        if (id == null || x == null || y == null || width == null || height == null || clipLeft == null || clipTop == null || clipRight == null || clipBottom == null) {
            call.reject("A place needs an id, x, y, width, height and its clip", "INVALID_ARGUMENTS");
            return;
        }
        getActivity().runOnUiThread(() -> {
            PlacedAd placed = ads.get(id);
            if (placed == null || placed.view == null) {
                call.reject("No loaded native ad " + id, "NOT_LOADED");
                return;
            }
            try {
                if (placed.overlay == null) placed.overlay = new AdOverlay(getActivity(), placed.view);
                float density = getContext().getResources().getDisplayMetrics().density;
                placed.overlay.place(getBridge().getWebView(), new AdPlace(x, y, width, height, visible, clipLeft, clipTop, clipRight, clipBottom), density);
                call.resolve();
            } catch (RuntimeException error) {
                call.reject("The native ad could not be laid over the web view: " + error.getMessage(), "PLACE_FAILED");
            }
        });
    }

    @PluginMethod
    public void dispose(PluginCall call) {
        String id = call.getString("id");
        getActivity().runOnUiThread(() -> {
            PlacedAd placed = id == null ? null : ads.remove(id);
            if (placed != null) destroy(placed);
            call.resolve();
        });
    }

    @Override
    protected void handleOnDestroy() {
        for (PlacedAd placed : ads.values()) destroy(placed);
        ads.clear();
    }

    private static void destroy(PlacedAd placed) {
        if (placed.overlay != null) placed.overlay.remove();
        if (placed.view != null) placed.view.destroy();
        if (placed.ad != null) placed.ad.destroy();
    }

    /** The bridge's JSON object as plain maps, for the style options' parser. */
    private static Map<String, Object> toMap(JSONObject object) {
        Map<String, Object> map = new LinkedHashMap<>();
        if (object == null) return map;
        for (Iterator<String> keys = object.keys(); keys.hasNext(); ) {
            String key = keys.next();
            Object value = object.opt(key);
            map.put(key, value instanceof JSONObject ? toMap((JSONObject) value) : value);
        }
        return map;
    }
}
