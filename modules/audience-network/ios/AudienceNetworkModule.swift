import ExpoModulesCore
import FBAudienceNetwork

private let interstitialResult = "onInterstitialResult"

public final class AudienceNetworkModule: Module {
  // Changed on the main queue; showInterstitial reads it on the JS thread.
  private let lock = NSLock()
  private var interstitials: [String: Interstitial] = [:]

  public func definition() -> ModuleDefinition {
    Name("AudienceNetwork")
    Events(interstitialResult)

    OnCreate {
      FBAudienceNetworkAds.initialize(with: nil, completionHandler: nil)
    }

    Function("loadInterstitial") { (placementId: String) in
      // The SDK's ads are made and loaded on the main queue.
      DispatchQueue.main.async { self.loadInterstitial(placementId) }
    }

    Function("showInterstitial") { (placementId: String) -> Bool in
      guard let entry = self.current(placementId), entry.takeForShowing() else {
        return false
      }
      DispatchQueue.main.async {
        entry.show(from: self.appContext?.utilities?.currentViewController())
      }
      return true
    }

    View(BannerView.self) {
      Events("onResult")
      Prop("placementId") { (view: BannerView, placementId: String) in
        view.load(placementId)
      }
    }

    View(NativeTemplateView.self) {
      ViewName("NativeAdView")
      Events("onResult")
      Prop("placementId") { (view: NativeTemplateView, placementId: String) in
        view.placementId = placementId
      }
      Prop("colors") { (view: NativeTemplateView, colors: TemplateColors) in
        view.colors = colors
      }
      OnViewDidUpdateProps { (view: NativeTemplateView) in
        view.update()
      }
    }
  }

  private func current(_ placementId: String) -> Interstitial? {
    lock.lock()
    defer { lock.unlock() }
    return interstitials[placementId]
  }

  private func isCurrent(_ entry: Interstitial) -> Bool {
    return current(entry.placementId) === entry
  }

  private func loadInterstitial(_ placementId: String) {
    let entry = Interstitial(placementId: placementId) { [weak self] entry, kind, details in
      guard let self, self.isCurrent(entry) else { return }
      self.sendEvent(interstitialResult, ["placementId": entry.placementId, "kind": kind, "details": details])
      if kind == Kind.dismissed { self.forget(entry) }
    }
    lock.lock()
    interstitials[placementId] = entry
    lock.unlock()
    entry.load()
  }

  private func forget(_ entry: Interstitial) {
    lock.lock()
    defer { lock.unlock() }
    if interstitials[entry.placementId] === entry {
      interstitials[entry.placementId] = nil
    }
  }
}

/** One load of a placement; the module passes on its results while no later load has replaced it. */
final class Interstitial: NSObject, FBInterstitialAdDelegate {
  let placementId: String
  private let ad: FBInterstitialAd
  private let report: (Interstitial, String, String) -> Void
  private let lock = NSLock()
  private var ready = false

  init(placementId: String, report: @escaping (Interstitial, String, String) -> Void) {
    self.placementId = placementId
    self.ad = FBInterstitialAd(placementID: placementId)
    self.report = report
    super.init()
    ad.delegate = self
  }

  func load() {
    ad.load()
  }

  /** True once for a loaded ad: a shown ad is used up. */
  func takeForShowing() -> Bool {
    lock.lock()
    defer { lock.unlock() }
    let wasReady = ready
    ready = false
    return wasReady
  }

  func show(from viewController: UIViewController?) {
    // The SDK has no "displayed" callback: a show it accepts is the display.
    if ad.isAdValid && ad.show(fromRootViewController: viewController) {
      report(self, Kind.displayed, "")
    } else {
      report(self, Kind.error, "show failed")
    }
  }

  private func setReady(_ value: Bool) {
    lock.lock()
    ready = value
    lock.unlock()
  }

  func interstitialAdDidLoad(_ interstitialAd: FBInterstitialAd) {
    setReady(true)
    report(self, Kind.loaded, "")
  }

  func interstitialAd(_ interstitialAd: FBInterstitialAd, didFailWithError error: Error) {
    setReady(false)
    report(self, Kind.error, errorDetails(error))
  }

  func interstitialAdWillLogImpression(_ interstitialAd: FBInterstitialAd) {
    report(self, Kind.loggingImpression, "")
  }

  func interstitialAdDidClick(_ interstitialAd: FBInterstitialAd) {
    report(self, Kind.clicked, "")
  }

  func interstitialAdDidClose(_ interstitialAd: FBInterstitialAd) {
    report(self, Kind.dismissed, "")
  }
}
