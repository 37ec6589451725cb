import ExpoModulesCore
import FBAudienceNetwork

struct TemplateColors: Record {
  @Field var background: String = ""
  @Field var text: String = ""
  @Field var button: String = ""
  @Field var buttonText: String = ""
}

final class NativeTemplateView: ExpoView, FBNativeAdDelegate {
  let onResult = EventDispatcher()
  var placementId = ""
  var colors = TemplateColors()
  private var loadedPlacement = ""
  private var nativeAd: FBNativeAd?
  private var loaded = false
  private var templateView: FBNativeAdView?

  /** A new placement loads a new ad; new colours redraw the loaded one. */
  func update() {
    if placementId != loadedPlacement { load() } else { render() }
  }

  private func load() {
    templateView?.removeFromSuperview()
    templateView = nil
    nativeAd?.unregisterView()
    loaded = false
    loadedPlacement = placementId
    nativeAd = nil
    guard !placementId.isEmpty else { return }
    let ad = FBNativeAd(placementID: placementId)
    ad.delegate = self
    nativeAd = ad
    ad.loadAd()
  }

  private func render() {
    guard let ad = nativeAd, loaded, ad.isAdValid else { return }
    templateView?.removeFromSuperview()
    ad.unregisterView()
    let attributes = FBNativeAdViewAttributes()
    if let color = colorOf(colors.background) { attributes.backgroundColor = color }
    if let color = colorOf(colors.text) {
      attributes.titleColor = color
      attributes.descriptionColor = color
    }
    if let color = colorOf(colors.button) { attributes.buttonColor = color }
    if let color = colorOf(colors.buttonText) {
      attributes.buttonTitleColor = color
      attributes.buttonBorderColor = color
    }
    let view = FBNativeAdView(nativeAd: ad, with: attributes)
    view.frame = bounds
    view.autoresizingMask = [.flexibleWidth, .flexibleHeight]
    addSubview(view)
    templateView = view
  }

  private func emit(_ from: FBNativeAd, _ kind: String, _ details: String = "") {
    if from === nativeAd { onResult(resultOf(kind, details)) }
  }

  func nativeAdDidLoad(_ nativeAd: FBNativeAd) {
    guard nativeAd === self.nativeAd else { return }
    loaded = true
    render()
    emit(nativeAd, Kind.loaded)
  }

  func nativeAd(_ nativeAd: FBNativeAd, didFailWithError error: Error) {
    emit(nativeAd, Kind.error, errorDetails(error))
  }

  func nativeAdDidClick(_ nativeAd: FBNativeAd) {
    emit(nativeAd, Kind.clicked)
  }

  func nativeAdWillLogImpression(_ nativeAd: FBNativeAd) {
    emit(nativeAd, Kind.loggingImpression)
  }
}
