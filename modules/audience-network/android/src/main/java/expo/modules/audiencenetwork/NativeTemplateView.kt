package expo.modules.audiencenetwork

import android.content.Context
import com.facebook.ads.Ad
import com.facebook.ads.AdError
import com.facebook.ads.NativeAd
import com.facebook.ads.NativeAdListener
import com.facebook.ads.NativeAdView
import com.facebook.ads.NativeAdViewAttributes
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record
import expo.modules.kotlin.viewevent.EventDispatcher
import expo.modules.kotlin.views.ExpoView

class TemplateColors : Record {
  @Field val background: String = ""
  @Field val text: String = ""
  @Field val button: String = ""
  @Field val buttonText: String = ""
}

class NativeTemplateView(context: Context, appContext: AppContext) : ExpoView(context, appContext) {
  // The template lays out its own children; React Native would leave them unmeasured.
  override val shouldUseAndroidLayout = true

  private val onResult by EventDispatcher()
  var placementId = ""
  var colors = TemplateColors()
  private var loadedPlacement = ""
  private var nativeAd: NativeAd? = null
  private var loaded = false

  /** A new placement loads a new ad; new colours redraw the loaded one. */
  fun update() {
    if (placementId != loadedPlacement) load() else render()
  }

  fun release() {
    removeAllViews()
    nativeAd?.destroy()
    nativeAd = null
    loaded = false
    loadedPlacement = ""
  }

  private fun load() {
    release()
    loadedPlacement = placementId
    if (placementId.isEmpty()) return
    val ad = NativeAd(context, placementId)
    nativeAd = ad
    ad.loadAd(ad.buildLoadAdConfig().withAdListener(Listener(ad)).build())
  }

  private fun render() {
    val ad = nativeAd ?: return
    if (!loaded || ad.isAdInvalidated) return
    removeAllViews()
    ad.unregisterView()
    val attributes = NativeAdViewAttributes()
    colorOf(colors.background)?.let { attributes.setBackgroundColor(it) }
    colorOf(colors.text)?.let { attributes.setTitleTextColor(it).setDescriptionTextColor(it) }
    colorOf(colors.button)?.let { attributes.setButtonColor(it) }
    colorOf(colors.buttonText)?.let { attributes.setButtonTextColor(it).setButtonBorderColor(it) }
    addView(NativeAdView.render(context, ad, attributes), LayoutParams(LayoutParams.MATCH_PARENT, LayoutParams.MATCH_PARENT))
  }

  private inner class Listener(private val ad: NativeAd) : NativeAdListener {
    private fun emit(kind: String, details: String = "") {
      if (ad === nativeAd) onResult(resultOf(kind, details))
    }

    override fun onAdLoaded(result: Ad?) {
      if (ad !== nativeAd) return
      loaded = true
      render()
      emit(Kind.LOADED)
    }

    override fun onError(result: Ad?, error: AdError?) = emit(Kind.ERROR, errorDetails(error))

    override fun onAdClicked(result: Ad?) = emit(Kind.CLICKED)

    override fun onLoggingImpression(result: Ad?) = emit(Kind.LOGGING_IMPRESSION)

    override fun onMediaDownloaded(result: Ad?) {}
  }
}
