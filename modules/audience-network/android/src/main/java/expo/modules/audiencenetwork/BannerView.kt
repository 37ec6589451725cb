package expo.modules.audiencenetwork

import android.content.Context
import com.facebook.ads.Ad
import com.facebook.ads.AdError
import com.facebook.ads.AdListener
import com.facebook.ads.AdSize
import com.facebook.ads.AdView
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.viewevent.EventDispatcher
import expo.modules.kotlin.views.ExpoView

class BannerView(context: Context, appContext: AppContext) : ExpoView(context, appContext) {
  // The SDK's view lays out its own children; React Native would leave them unmeasured.
  override val shouldUseAndroidLayout = true

  private val onResult by EventDispatcher()
  private var placementId = ""
  private var adView: AdView? = null

  fun load(id: String) {
    if (id == placementId) return
    release()
    placementId = id
    if (id.isEmpty()) return
    val view = AdView(context, id, AdSize.BANNER_HEIGHT_50)
    adView = view
    addView(view, LayoutParams(LayoutParams.MATCH_PARENT, LayoutParams.MATCH_PARENT))
    view.loadAd(view.buildLoadAdConfig().withAdListener(Listener(view)).build())
  }

  fun release() {
    adView?.let {
      removeView(it)
      it.destroy()
    }
    adView = null
    placementId = ""
  }

  private inner class Listener(private val view: AdView) : AdListener {
    private fun emit(kind: String, details: String = "") {
      if (view === adView) onResult(resultOf(kind, details))
    }

    override fun onAdLoaded(ad: Ad?) = emit(Kind.LOADED)

    override fun onError(ad: Ad?, error: AdError?) = emit(Kind.ERROR, errorDetails(error))

    override fun onAdClicked(ad: Ad?) = emit(Kind.CLICKED)

    override fun onLoggingImpression(ad: Ad?) = emit(Kind.LOGGING_IMPRESSION)
  }
}
