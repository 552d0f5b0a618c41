package app.musicruntime.nativead;

import android.content.Context;
import android.view.View;
import android.widget.Button;
import android.widget.LinearLayout;
import android.widget.TextView;
import com.google.android.gms.ads.nativead.NativeAd;
import com.google.android.gms.ads.nativead.NativeAdView;

/**
 * The app's native ad look, "vantorNativeAd": headline, advertiser, body, store and price, one
 * under the other, and the call-to-action button, each in the text style the web side sent. An
 * asset the ad does not have is left out of the layout.
 */
final class VantorNativeAdFactory {
    static final String ID = "vantorNativeAd";

    private VantorNativeAdFactory() {}

    static NativeAdView create(Context context, NativeAd ad, NativeAdStyles styles) {
        NativeAdView adView = new NativeAdView(context);
        LinearLayout column = new LinearLayout(context);
        column.setOrientation(LinearLayout.VERTICAL);
        adView.addView(column);

        adView.setHeadlineView(text(context, column, ad.getHeadline(), styles.style(NativeAdStyles.HEADLINE)));
        adView.setAdvertiserView(text(context, column, ad.getAdvertiser(), styles.style(NativeAdStyles.ADVERTISER)));
        adView.setBodyView(text(context, column, ad.getBody(), styles.style(NativeAdStyles.BODY)));
        adView.setStoreView(text(context, column, ad.getStore(), styles.style(NativeAdStyles.STORE)));
        adView.setPriceView(text(context, column, ad.getPrice(), styles.style(NativeAdStyles.PRICE)));
        if (ad.getCallToAction() != null) {
            Button button = new Button(context);
            button.setText(ad.getCallToAction());
            apply(button, styles.style(NativeAdStyles.CALL_TO_ACTION));
            column.addView(button);
            adView.setCallToActionView(button);
        }
        // Registers the views with the ad: clicks and impressions are the SDK's from here on.
        adView.setNativeAd(ad);
        return adView;
    }

    private static View text(Context context, LinearLayout column, String value, NativeAdStyles.TextStyle style) {
        if (value == null) return null;
        TextView view = new TextView(context);
        view.setText(value);
        apply(view, style);
        column.addView(view);
        return view;
    }

    private static void apply(TextView view, NativeAdStyles.TextStyle style) {
        if (style.fontSize != null) view.setTextSize(style.fontSize);
        if (style.color != null) view.setTextColor(style.color);
        if (style.backgroundColor != null) view.setBackgroundColor(style.backgroundColor);
    }
}
