package expo.modules.audiencenetwork

import android.os.Handler
import android.os.Looper
import com.facebook.ads.Ad
import com.facebook.ads.AdError
import com.facebook.ads.AudienceNetworkAds
import com.facebook.ads.InterstitialAd
import com.facebook.ads.InterstitialAdListener
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.util.concurrent.ConcurrentHashMap

private const val INTERSTITIAL_RESULT = "onInterstitialResult"

class AudienceNetworkModule : Module() {
  // Changed on the main thread; showInterstitial reads it on the JS thread.
  private val interstitials = ConcurrentHashMap<String, Interstitial>()
  private val main = Handler(Looper.getMainLooper())

  override fun definition() = ModuleDefinition {
    Name("AudienceNetwork")
    Events(INTERSTITIAL_RESULT)

    OnCreate {
      val context = appContext.reactContext ?: return@OnCreate
      if (!AudienceNetworkAds.isInitialized(context)) AudienceNetworkAds.initialize(context)
    }

    OnDestroy {
      main.post {
        interstitials.values.forEach { it.ad.destroy() }
        interstitials.clear()
      }
    }

    Function("loadInterstitial") { placementId: String ->
      // The SDK's ads are made and loaded on the main thread.
      main.post { loadInterstitial(placementId) }
      Unit
    }

    Function("showInterstitial") { placementId: String ->
      interstitials[placementId]?.show() ?: false
    }

    View(BannerView::class) {
      Events("onResult")
      Prop("placementId") { view: BannerView, placementId: String -> view.load(placementId) }
      OnViewDestroys { view: BannerView -> view.release() }
    }

    View(NativeTemplateView::class) {
      Name("NativeAdView")
      Events("onResult")
      Prop("placementId") { view: NativeTemplateView, placementId: String -> view.placementId = placementId }
      Prop("colors") { view: NativeTemplateView, colors: TemplateColors -> view.colors = colors }
      OnViewDidUpdateProps { view: NativeTemplateView -> view.update() }
      OnViewDestroys { view: NativeTemplateView -> view.release() }
    }
  }

  private fun loadInterstitial(placementId: String) {
    val context = appContext.currentActivity ?: appContext.reactContext ?: return
    interstitials.remove(placementId)?.ad?.destroy()
    val entry = Interstitial(placementId, InterstitialAd(context, placementId))
    interstitials[placementId] = entry
    entry.ad.loadAd(entry.ad.buildLoadAdConfig().withAdListener(entry).build())
  }

  /** One load of a placement; it reports only while no later load has replaced it. */
  private inner class Interstitial(val placementId: String, val ad: InterstitialAd) : InterstitialAdListener {
    @Volatile private var ready = false

    fun show(): Boolean {
      if (!ready || ad.isAdInvalidated) return false
      // A shown ad is used up.
      ready = false
      main.post { if (!ad.show()) emit(Kind.ERROR, "show failed") }
      return true
    }

    private fun emit(kind: String, details: String = "") {
      if (interstitials[placementId] !== this) return
      sendEvent(INTERSTITIAL_RESULT, resultOf(kind, details) + ("placementId" to placementId))
    }

    override fun onAdLoaded(loaded: Ad?) {
      ready = true
      emit(Kind.LOADED)
    }

    override fun onError(failed: Ad?, error: AdError?) {
      ready = false
      emit(Kind.ERROR, errorDetails(error))
    }

    override fun onInterstitialDisplayed(shown: Ad?) = emit(Kind.DISPLAYED)

    override fun onInterstitialDismissed(dismissed: Ad?) {
      emit(Kind.DISMISSED)
      if (interstitials.remove(placementId, this)) ad.destroy()
    }

    override fun onAdClicked(clicked: Ad?) = emit(Kind.CLICKED)

    override fun onLoggingImpression(shown: Ad?) = emit(Kind.LOGGING_IMPRESSION)
  }
}
