import UIKit

/** The result kinds the JS side knows. */
enum Kind {
  static let loaded = "loaded"
  static let error = "error"
  static let displayed = "displayed"
  static let dismissed = "dismissed"
  static let clicked = "clicked"
  static let loggingImpression = "loggingImpression"
}

func errorDetails(_ error: Error) -> String {
  let nsError = error as NSError
  return "\(nsError.code): \(nsError.localizedDescription)"
}

func resultOf(_ kind: String, _ details: String = "") -> [String: Any] {
  return ["kind": kind, "details": details]
}

/** "#AARRGGBB"; nil keeps the template's own colour. */
func colorOf(_ text: String) -> UIColor? {
  guard text.count == 9, text.hasPrefix("#"), let argb = UInt32(text.dropFirst(), radix: 16) else {
    return nil
  }
  func channel(_ shift: UInt32) -> CGFloat { CGFloat((argb >> shift) & 0xff) / 255 }
  return UIColor(red: channel(16), green: channel(8), blue: channel(0), alpha: channel(24))
}
