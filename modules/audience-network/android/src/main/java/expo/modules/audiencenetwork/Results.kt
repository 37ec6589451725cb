package expo.modules.audiencenetwork

import android.graphics.Color
import com.facebook.ads.AdError

/** The result kinds the JS side knows. */
internal object Kind {
  const val LOADED = "loaded"
  const val ERROR = "error"
  const val DISPLAYED = "displayed"
  const val DISMISSED = "dismissed"
  const val CLICKED = "clicked"
  const val LOGGING_IMPRESSION = "loggingImpression"
}

internal fun errorDetails(error: AdError?): String =
  if (error == null) "" else "${error.errorCode}: ${error.errorMessage}"

internal fun resultOf(kind: String, details: String = ""): Map<String, Any> =
  mapOf("kind" to kind, "details" to details)

/** "#AARRGGBB" or "#RRGGBB"; null keeps the template's own colour. */
internal fun colorOf(text: String): Int? =
  if (text.isEmpty()) null else runCatching { Color.parseColor(text) }.getOrNull()
