package app.musicruntime.nativead;

import android.content.Context;
import android.view.View;
import android.widget.Button;
import android.widget.LinearLayout;
import android.widget.TextView;
import com.google.android.gms.ads.nativead.MediaView;
import com.google.android.gms.ads.nativead.NativeAd;
import com.google.android.gms.ads.nativead.NativeAdView;

/**
 * The app's native ad look, "vantorNativeAd": the ad attribution label "Ad" at the top left, then
 * the media view (the ad's main image or video) beside a column of headline, advertiser, body,
 * store and price and the call-to-action button, each text in the style the web side sent. An
 * asset the ad does not have is left out of the layout; the label and the media view are always
 * there, as the native ad guidelines ask (the SDK draws its AdChoices icon over the view itself).
 */
final class VantorNativeAdFactory {
    static final String ID = "vantorNativeAd";
    /** The attribution text: the ad must say it is an ad, distinct from the app's own content. */
    static final String ATTRIBUTION = "Ad";
    /** The media view's side, in dp: the smallest the SDK serves video into. */
    static final int MEDIA_SIZE_DP = 120;
    private static final int ATTRIBUTION_TEXT_SP = 12;
    private static final int ATTRIBUTION_TEXT_COLOR = 0xFF000000;
    private static final int ATTRIBUTION_BACKGROUND = 0xFFFFCC66;

    private VantorNativeAdFactory() {}

    static NativeAdView create(Context context, NativeAd ad, NativeAdStyles styles, float density) {
        NativeAdView adView = new NativeAdView(context);
        LinearLayout column = new LinearLayout(context);
        column.setOrientation(LinearLayout.VERTICAL);
        adView.addView(column);

        TextView attribution = new TextView(context);
        attribution.setText(ATTRIBUTION);
        attribution.setTextSize(ATTRIBUTION_TEXT_SP);
        attribution.setTextColor(ATTRIBUTION_TEXT_COLOR);
        attribution.setBackgroundColor(ATTRIBUTION_BACKGROUND);
        column.addView(attribution, new LinearLayout.LayoutParams(LinearLayout.LayoutParams.WRAP_CONTENT, LinearLayout.LayoutParams.WRAP_CONTENT));

        LinearLayout row = new LinearLayout(context);
        row.setOrientation(LinearLayout.HORIZONTAL);
        column.addView(row);
        MediaView media = new MediaView(context);
        int mediaSize = Math.round(MEDIA_SIZE_DP * density);
        row.addView(media, new LinearLayout.LayoutParams(mediaSize, mediaSize));
        media.setMediaContent(ad.getMediaContent());
        adView.setMediaView(media);

        LinearLayout texts = new LinearLayout(context);
        texts.setOrientation(LinearLayout.VERTICAL);
        row.addView(texts, new LinearLayout.LayoutParams(0, LinearLayout.LayoutParams.WRAP_CONTENT, 1f));
        adView.setHeadlineView(text(context, texts, ad.getHeadline(), styles.style(NativeAdStyles.HEADLINE)));
        adView.setAdvertiserView(text(context, texts, ad.getAdvertiser(), styles.style(NativeAdStyles.ADVERTISER)));
        adView.setBodyView(text(context, texts, ad.getBody(), styles.style(NativeAdStyles.BODY)));
        adView.setStoreView(text(context, texts, ad.getStore(), styles.style(NativeAdStyles.STORE)));
        adView.setPriceView(text(context, texts, ad.getPrice(), styles.style(NativeAdStyles.PRICE)));
        if (ad.getCallToAction() != null) {
            Button button = new Button(context);
            button.setText(ad.getCallToAction());
            apply(button, styles.style(NativeAdStyles.CALL_TO_ACTION));
            texts.addView(button);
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
