import ExpoModulesCore
import FBAudienceNetwork

final class BannerView: ExpoView, FBAdViewDelegate {
  let onResult = EventDispatcher()
  private var placementId = ""
  private var adView: FBAdView?

  func load(_ id: String) {
    guard id != placementId else { return }
    placementId = id
    adView?.removeFromSuperview()
    adView = nil
    guard !id.isEmpty else { return }
    let view = FBAdView(
      placementID: id,
      adSize: kFBAdSizeHeight50Banner,
      rootViewController: appContext?.utilities?.currentViewController()
    )
    view.delegate = self
    view.frame = bounds
    view.autoresizingMask = [.flexibleWidth, .flexibleHeight]
    addSubview(view)
    adView = view
    view.loadAd()
  }

  private func emit(_ from: FBAdView, _ kind: String, _ details: String = "") {
    if from === adView { onResult(resultOf(kind, details)) }
  }

  func adViewDidLoad(_ adView: FBAdView) {
    emit(adView, Kind.loaded)
  }

  func adView(_ adView: FBAdView, didFailWithError error: Error) {
    emit(adView, Kind.error, errorDetails(error))
  }

  func adViewDidClick(_ adView: FBAdView) {
    emit(adView, Kind.clicked)
  }

  func adViewWillLogImpression(_ adView: FBAdView) {
    emit(adView, Kind.loggingImpression)
  }
}
